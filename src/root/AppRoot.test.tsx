import { act, render, screen } from '@testing-library/react-native';

import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import { AppRoot } from './AppRoot';
import { preloadStartPage } from './pages';
import { startTestApp } from './testing/startTestApp';

// The real safe-area library: under jest, as in a browser before its first
// measurement, nothing has reported the window's insets.

it('draws the first page without waiting for the safe-area insets to be measured', async () => {
  const config = testAppConfig({ splash: null, startRoute: ROUTES.dashboard });
  const services = await startTestApp(config);
  await preloadStartPage(config);
  render(<AppRoot services={services} />);
  expect(await screen.findByRole('button', { name: 'Lessons' }, { timeout: 3000 })).toBeTruthy();
});

it('shows its pages without ads or usage service when the ad start-up fails before making them', async () => {
  jest.useFakeTimers();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // As a usage-service address the URL parser refuses does, before the usage client or the ad managers exist.
  const services = await startTestApp(testAppConfig(), {
    startAds: async () => {
      throw new TypeError('Invalid URL');
    },
  });
  expect(services.subsystems).toMatchObject({ usageClient: null, ads: null });
  render(<AppRoot services={services} />);
  expect(await screen.findByLabelText('Splash screen')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  // The dashboard, with its native card and the banner strip, draws without ads.
  expect(await screen.findByRole('button', { name: 'Lessons' })).toBeTruthy();
  expect(screen.getByLabelText('Banner ad')).toBeTruthy();
  expect(screen.queryByText('Sorry, this page cannot be shown.')).toBeNull();
  log.mockRestore();
  jest.useRealTimers();
});
