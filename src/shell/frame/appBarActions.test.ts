/*
 * Checks the pure rules behind the app bar: the order of a page's actions, how they divide between
 * bar and menu, and which leading button a page gets.
 */
import type { ActivityConfig, AppBarAction } from '@/app/config/AppConfig';
import { aboutAction, frameActions, leadingButtonFor, searchAction, splitActions } from './appBarActions';

const action = (id: string): AppBarAction => ({
  id,
  bar: { icon: 0xe514, label: id, onPress: () => {} },
  menu: { label: id, enabled: true, onSelect: () => {} },
});
const builtIns = { search: searchAction(() => {}), about: aboutAction(() => {}) };
/**
 * A partial activity cast to the full type: just these three fields have defaults, so a rule that
 * reads another one needs it passed in `changes`.
 */
const activity = (changes: Partial<ActivityConfig>) =>
  ({ route: '/website_1', searchType: 'activityTags', actions: [], ...changes }) as ActivityConfig;
const ids = (actions: readonly AppBarAction[]) => actions.map((a) => a.id);

describe('frameActions', () => {
  // The page's own actions go between search and about. The about route gets no about action, so
  // it does not link to itself.
  it.each([
    [{}, ['search', 'about']],
    [{ searchType: 'none' }, ['about']],
    [{ actions: [action('refresh')] }, ['search', 'refresh', 'about']],
    [{ route: '/about', searchType: 'none' }, []],
  ] as [Partial<ActivityConfig>, string[]][])('orders search, own actions, about (%#)', (changes, expected) => {
    expect(ids(frameActions(activity(changes), builtIns))).toEqual(expected);
  });
});

describe('splitActions', () => {
  // Going from three to four actions moves two into the menu, not one.
  it.each([
    [3, ['a0', 'a1', 'a2'], []],
    [4, ['a0', 'a1'], ['a2', 'a3']],
    [5, ['a0', 'a1'], ['a2', 'a3', 'a4']],
  ])('with %i actions shows %j as icons and %j in the menu', (count, inBar, inMenu) => {
    const split = splitActions(Array.from({ length: count }, (_, i) => action(`a${i}`)));
    expect([ids(split.inBar), ids(split.inMenu)]).toEqual([inBar, inMenu]);
  });
});

describe('leadingButtonFor', () => {
  // Being able to go back matters only for the back modes; 'null' here is a string and acts like
  // 'backButton'.
  it.each([
    ['drawer', false, 'drawer'],
    ['none', true, null],
    ['backButton', true, 'back'],
    ['null', true, 'back'],
    ['backButton', false, null],
  ] as const)('%s on a page that can go back: %s gives %s', (mode, canGoBack, expected) => {
    expect(leadingButtonFor(mode, canGoBack)).toBe(expected);
  });
});
