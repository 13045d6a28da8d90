/*
 * Runs the search to its end in one call over small configurations, then checks the title
 * shortening at its limits. Results are reduced to routes before they are compared, so an
 * expectation covers both which activities are found and their order. Cases that need special
 * words lay changes over the fixture's activities by route.
 */
import { testAppConfig, testActivities, ROUTES } from '@/app/config/testing/fixtures';
import type { ActivityFile } from '@/app/config/schema';
import { searchActivities } from './searchActivities';
import { shortTitle } from './shortTitle';

/**
 * A change replaces a whole field: new `tags` take the place of the old list. A route without
 * changes spreads undefined, which adds nothing.
 */
function configWith(changes: Record<string, Partial<ActivityFile>>) {
  return testAppConfig({
    activities: testActivities().map((a) => ({ ...a, ...changes[a.route] }) as ActivityFile),
  });
}

const routesOf = (results: { activity: { route: string } }[]) => results.map((r) => r.activity.route);

describe('searchActivities', () => {
  it('finds an audio activity by one of its track titles', () => {
    expect(routesOf(searchActivities('Lesson one', testAppConfig()))).toEqual([ROUTES.audio]);
  });

  it('finds a track title however far down the playlist it is', () => {
    // The numbered titles put about 1,950 characters before 'Al-Baqara' in the joined key.
    const titles = Array.from({ length: 114 }, (_, i) => `Track ${i + 1} chapter`);
    const config = configWith({ [ROUTES.audio]: { tags: ['audio', 'player', ...titles, 'Al-Baqara'] } });
    expect(routesOf(searchActivities('Al-Baqara', config))).toEqual([ROUTES.audio]);
  });

  it('returns nothing for an empty query', () => {
    expect(searchActivities('', testAppConfig())).toEqual([]);
  });

  it('finds activities with the same words together, in configuration order', () => {
    // Both lists join to the one key 'evening radio', so a single match yields both activities.
    const config = configWith({
      [ROUTES.radio]: { tags: ['evening', 'radio'] },
      [ROUTES.website]: { tags: ['evening', 'radio'] },
    });
    expect(routesOf(searchActivities('evening radio', config))).toEqual([ROUTES.radio, ROUTES.website]);
  });

  it('never finds an activity without search words', () => {
    // The title equals the query, so a search that read titles would find it.
    const config = configWith({ [ROUTES.website]: { tags: [], title: 'Lesson one' } });
    expect(routesOf(searchActivities('Lesson one', config))).not.toContain(ROUTES.website);
  });

  // 'Lxssxn xnx' differs from 'Lesson one' in four of ten characters, a larger share than the 0.3
  // threshold.
  it.each([
    ['Lesson onne', true], // one letter off is close enough
    ['Lxssxn xnx', false], // far away is not
  ] satisfies [string, boolean][])('matches %s within the threshold: %s', (query, isFound) => {
    expect(routesOf(searchActivities(query, testAppConfig())).includes(ROUTES.audio)).toBe(isFound);
  });
});

describe('shortTitle', () => {
  // 70 is the last length kept whole; 71 becomes 69 + 3 = 72 characters.
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['b'.repeat(69), 'b'.repeat(69)],
  ])('keeps up to 70 characters and cuts longer titles to 69 + "..." (%#)', (title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});
