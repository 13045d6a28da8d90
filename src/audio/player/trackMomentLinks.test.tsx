// Sharing the track the player shows at its moment, and a page that a link to
// such a moment opens.
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from '@/root/AppRoot';
import type { AppConfigFile } from '@/app/config/schema';
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import { audioOf, startTestApp } from '@/root/testing/startTestApp';
import { FakeShareSheet } from '@/platform/shareSheet/fake';
import type { ShareOutcome } from '@/platform/shareSheet/types';
import { FakeKeyValueStore } from '@/platform/preferences/fake';
import { fakeAudioPlayback, fakeListening } from '../controller/testing';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The radio activity of the fixtures streams one track, "A".
const ADDRESS = 'http://127.0.0.1:8787/media/a.mp3';
const LINKS = { hosts: ['lessons.example.org'], pathPrefix: '/app', androidCertFingerprints: [`AB${':AB'.repeat(31)}`], appleTeamId: 'ABCDE12345' };

/**
 * Starts the app on the dashboard, waits until that route is current, then pushes the player's
 * page with the link's params; the Play button marks the page as ready. The links key is spread in
 * only when given, so without it the fixture's own config stands.
 */
async function openRadio({
  links,
  params,
  shareSheet = new FakeShareSheet(),
  stored = {},
}: { links?: AppConfigFile['links']; params?: Record<string, string>; shareSheet?: FakeShareSheet; stored?: Record<string, string> } = {}) {
  const wiring = fakeAudioPlayback(fakeListening({ store: new FakeKeyValueStore(stored) }));
  const services = await startTestApp(testAppConfig({ splash: null, startRoute: ROUTES.dashboard, ...(links && { links }) }), {
    createAudio: () => audioOf(wiring.audio),
    shareSheet,
  });
  await renderAsync(<AppRoot services={services} />);
  await waitFor(() => expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard));
  await act(async () => services.navigator.push(ROUTES.radio, params));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy());
  return { ...wiring, shareSheet };
}

/**
 * The action has a bar form and a menu form with the same label, so when the bar does not show it,
 * the menu behind More options is opened first.
 */
async function pressShare() {
  if (!screen.queryByLabelText('Share A')) await act(async () => fireEvent.press(screen.getByLabelText('More options')));
  await act(async () => fireEvent.press(screen.getByLabelText('Share A')));
}

class FailingShareSheet extends FakeShareSheet {
  /**
   * Being async, the throw becomes a rejected promise and reaches the rejection handler in
   * shareTrackAction; a synchronous throw would escape its then.
   */
  override async share(): Promise<ShareOutcome> {
    throw new Error('no clipboard');
  }
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

describe('"Share <track title>"', () => {
  // Nothing has played yet, so the moment is 0:00 and t=0. The route's leading slash is sliced off
  // because the expected address already has one before it.
  it.each([
    { case: 'the app link of the first host', links: LINKS, url: `https://lessons.example.org/app/${ROUTES.radio.slice(1)}/?track=${encodeURIComponent(ADDRESS)}&t=0` },
    { case: 'the deep link without hosts', links: undefined, url: `velmoraV3://${ROUTES.radio.slice(1)}/?track=${encodeURIComponent(ADDRESS)}&t=0` },
  ])('hands the share sheet the title and $case', async ({ links, url }) => {
    const { shareSheet } = await openRadio({ links });
    await pressShare();
    expect(shareSheet.shared).toEqual([{ title: 'A', text: 'Listen to A at 0:00', url }]);
  });

  it('shares the moment playing, in whole seconds', async () => {
    const { shareSheet, lastEngine } = await openRadio();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // 83,700 ms is cut down to 83,000 before the text is made, giving 1:23, and the link carries
    // t=83, so both name the same second.
    await act(async () => lastEngine().report({ position: 83_700, duration: 180_000 }));
    await pressShare();
    expect(shareSheet.shared[0]).toMatchObject({ text: 'Listen to A at 1:23', url: expect.stringMatching(/&t=83$/) });
  });

  it.each([
    { case: 'copied where there is no share sheet', shareSheet: new FakeShareSheet('copied'), message: 'Link copied' },
    { case: 'refused', shareSheet: new FailingShareSheet(), message: 'The link could not be shared' },
  ])('says so when the link was $case', async ({ shareSheet, message }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openRadio({ shareSheet });
    await pressShare();
    expect(await screen.findByText(message)).toBeTruthy();
  });
});

describe('a player opened by a link to a moment', () => {
  // A place at 2.4 s of a 180 s track is already stored, so a link's moment has something to win
  // over: without the link the offer would read 0:02.
  const REMEMBERED = { [`resume.${ROUTES.radio}`]: `{"track":"${ADDRESS}","positionMs":2400,"durationMs":180000}` };

  it('offers to continue at that moment and starts nothing until Continue plays from it', async () => {
    const { lastEngine, service } = await openRadio({ params: { track: ADDRESS, t: '83' }, stored: REMEMBERED });
    const offer = screen.getByRole('button', { name: 'Continue A at 1:23' });
    expect(service.starts).toBe(0);
    await act(async () => fireEvent.press(offer));
    // t=83 becomes a seek to 83,000 ms, made after the load and before play, so the track does not
    // sound from its start first.
    expect(lastEngine().calls).toEqual(['load a.mp3', 'seek 83000', 'play']);
  });

  // The remembered place gives the track's length, 180,000 ms, so t=180 lies exactly at its end
  // and is refused. The empty text needs its own case, since Number('') is 0 in JavaScript and
  // would pass for the start.
  it.each([
    { case: 'a track gone from the playlist', params: { track: 'http://127.0.0.1:8787/media/gone.mp3', t: '83' } },
    { case: 'a moment past the end of the track', params: { track: ADDRESS, t: '180' } },
    { case: 'a negative time', params: { track: ADDRESS, t: '-3' } },
    { case: 'a time too large', params: { track: ADDRESS, t: '1e300' } },
    { case: 'an empty time', params: { track: ADDRESS, t: '' } },
  ])('offers nothing for $case', async ({ params }) => {
    const { service } = await openRadio({ params, stored: REMEMBERED });
    // Dismiss belongs to an offer whatever its label, so its absence also shows that the
    // remembered 0:02 does not take the bad moment's place.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(service.starts).toBe(0);
  });
});
