/*
 * Checks that an app whose start page has no drawer evaluates none of the drawer's three libraries
 * until a page with a drawer is pushed. Each mock factory notes its package's name and then hands
 * over the real module, so the app still runs on the real libraries. The test reads that record
 * before and after the push.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';

import type { ActivityFile } from '@/app/config/schema';
import { ROUTES, testActivities, testAppConfig } from '@/app/config/testing/fixtures';
import { AppRoot } from '@/root/AppRoot';
import { preloadStartPage } from '@/root/pages';
import { startTestApp } from '@/root/testing/startTestApp';

// Which of the drawer's libraries have been evaluated: each factory runs on the package's first
// require, which may come while this file's imports run (a function declaration is there already).
function mockEvaluated(name?: string): Set<string> {
  // The set hangs on the function itself: a module-level `const` would not be initialised yet when
  // a factory runs during the imports. Jest also lets a hoisted factory use outer names only if
  // they begin with `mock`.
  const record = mockEvaluated as typeof mockEvaluated & { names?: Set<string> };
  record.names ??= new Set();
  if (name) record.names.add(name);
  return record.names;
}
jest.mock('react-native-drawer-layout', () => {
  mockEvaluated('react-native-drawer-layout');
  return jest.requireActual('react-native-drawer-layout');
});
jest.mock('react-native-gesture-handler', () => {
  mockEvaluated('react-native-gesture-handler');
  return jest.requireActual('react-native-gesture-handler');
});
jest.mock('react-native-reanimated', () => {
  mockEvaluated('react-native-reanimated');
  return jest.requireActual('react-native-reanimated');
});

/**
 * Kept in alphabetical order, because the test sorts the record before comparing: the order of
 * evaluation does not matter.
 */
const DRAWER_LIBRARIES = ['react-native-drawer-layout', 'react-native-gesture-handler', 'react-native-reanimated'];

describe("the drawer's frame", () => {
  it('is not evaluated for a start page without a drawer, and arrives with the first page that has one', async () => {
    // The fixtures' own leading modes are overridden, so the radio page is the only one with a
    // drawer.
    const config = testAppConfig({
      splash: null,
      startRoute: ROUTES.dashboard,
      activities: testActivities().map((a) => ({ ...a, leadingMode: a.route === ROUTES.radio ? 'drawer' : 'none' }) as ActivityFile),
    });
    const services = await startTestApp(config);
    await preloadStartPage(config);
    await renderAsync(<AppRoot services={services} />);
    await waitFor(() => expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard));
    expect([...mockEvaluated()]).toEqual([]);

    await act(async () => services.navigator.push(ROUTES.radio));
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect([...mockEvaluated()].sort()).toEqual(DRAWER_LIBRARIES);
  });
});
