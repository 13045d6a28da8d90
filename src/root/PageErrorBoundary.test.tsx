/*
 * Runs the real screen tree on test services and pushes a page that throws during render, to show
 * that the failure stays within that page. The fake crash reporter collects what is reported, and
 * the navigator tells which route is current after leaving the error page and after opening
 * another one.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { AppRoot } from './AppRoot';
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import { PAGE_ERROR_BACK, PAGE_ERROR_MESSAGE } from './PageErrorBoundary';
import { preloadStartPage } from './pages';
import { startTestApp } from './testing/startTestApp';

async function startAtDashboard() {
  const config = testAppConfig({ splash: null, startRoute: ROUTES.dashboard });
  const crashReporter = new FakeCrashReporter();
  const services = await startTestApp(config, { crashReporter });
  // Loads the start page's code before the first render, so the dashboard need not wait for it.
  await preloadStartPage(config);
  await renderAsync(<AppRoot services={services} />);
  await waitFor(() => expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard));
  return { services, crashReporter };
}

describe('a page that throws while it renders', () => {
  // React writes errors thrown in render to console.error even when a boundary catches them; the
  // mock keeps these expected ones out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows an error page and is reported; back and other pages keep working', async () => {
    const { services, crashReporter } = await startAtDashboard();

    // A packaged website page asked for a route no activity has throws as it renders.
    await act(async () => services.navigator.push('page:website', { route: '/nosuch', url: 'x' }));
    expect(await screen.findByText(PAGE_ERROR_MESSAGE)).toBeTruthy();
    // Comparing the whole list also proves that the failure is reported once, not again on a
    // second render attempt.
    expect(crashReporter.captured).toEqual([
      { message: expect.stringContaining('/nosuch'), tags: { activity: 'page:website' } },
    ]);

    // The dashboard lies below the failed page, so the button pops rather than replacing the stack
    // with the start route.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: PAGE_ERROR_BACK })));
    expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard);

    await act(async () => services.navigator.push(ROUTES.about));
    expect(await screen.findByRole('link', { name: 'Contact Developer' })).toBeTruthy();
    expect(services.navigator.currentRouteName()).toBe(ROUTES.about);
    // Still the one report from before: neither leaving nor opening a working page added another.
    expect(crashReporter.captured).toHaveLength(1);
  });
});
