import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';

import type { ActivityFile } from '@/app/config/schema';
import { ROUTES, testActivities, testAppConfig } from '@/app/config/testing/fixtures';
import { AppRoot } from '@/root/AppRoot';
import { preloadStartPage } from '@/root/pages';
import { startTestApp } from '@/root/testing/startTestApp';

// Whether the drawer's library has been evaluated: its factory runs on the first require.
const mockDrawerLibrary = { isEvaluated: false };
jest.mock('react-native-drawer-layout', () => {
  mockDrawerLibrary.isEvaluated = true;
  return jest.requireActual('react-native-drawer-layout');
});

describe("the drawer's frame", () => {
  it('is not evaluated for a start page without a drawer, and arrives with the first page that has one', async () => {
    const config = testAppConfig({
      splash: null,
      startRoute: ROUTES.dashboard,
      activities: testActivities().map((a) => ({ ...a, leadingMode: a.route === ROUTES.radio ? 'drawer' : 'none' }) as ActivityFile),
    });
    const services = await startTestApp(config);
    await preloadStartPage(config);
    await renderAsync(<AppRoot services={services} />);
    await waitFor(() => expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard));
    expect(mockDrawerLibrary.isEvaluated).toBe(false);

    await act(async () => services.navigator.push(ROUTES.radio));
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect(mockDrawerLibrary.isEvaluated).toBe(true);
  });
});
