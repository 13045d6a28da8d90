/*
 * Checks two things a device build derives from the activities: the hosts it may reach over plain
 * http, and whether a screen is held in portrait. Each case changes a few fixture activities,
 * wraps them in a full configuration file and compares the derived value.
 */
import { cleartextHostsOf, holdsPortrait } from './deviceBuildNeeds';
import type { ActivityFile } from './schema';
import { ROUTES, testActivities, testConfigFile } from './testing/fixtures';

/** The fixture's activities with one of them changed. */
function withActivity(route: string, change: (activity: ActivityFile) => ActivityFile): ActivityFile[] {
  // A route that matches no activity returns the list unchanged, without an error.
  return testActivities().map((a) => (a.route === route ? change(a) : a));
}

describe('the hosts a release build allows plain http for', () => {
  it.each([
    ['a streamed track (port dropped)', withActivity(ROUTES.radio, (a) => a), ['127.0.0.1']],
    [
      'a website, a terms page and an app-bar picture',
      withActivity(ROUTES.website, (a) => ({ ...a, url: 'http://radio.example/live', appBarBackground: 'http://pictures.example/bar.png' })).map(
        (a) => (a.kind === 'AboutActivity' ? { ...a, termsUrl: 'http://radio.example/terms' } : a),
      ),
      ['127.0.0.1', 'pictures.example', 'radio.example'],
    ],
    [
      'no address handed to other apps (link cards, the store and contact rows)',
      withActivity(ROUTES.radio, (a) => (a.kind === 'AudioPlayerActivity' ? { ...a, playlist: { tracks: [] } } : a)).map((a) =>
        a.kind === 'AboutActivity' ? { ...a, moreAppsUrl: 'http://apps.example/', contactUrl: 'http://contact.example/' } : a,
      ),
      [],
    ],
  ] satisfies [string, ActivityFile[], string[]][])('%s', (_, activities, hosts) => {
    expect(cleartextHostsOf(testConfigFile({ activities }))).toEqual(hosts);
  });
});

// The cases are split by activity kind, while holdsPortrait decides by route alone, so the
// fixture's routes have to agree with their kinds.
it.each([
  ['an audio route', testActivities(), true],
  ['only other routes', testActivities().filter((a) => a.kind !== 'AudioPlayerActivity'), false],
] satisfies [string, ActivityFile[], boolean][])('holds portrait with %s', (_, activities, isHeld) => {
  expect(holdsPortrait(testConfigFile({ activities }))).toBe(isHeld);
});
