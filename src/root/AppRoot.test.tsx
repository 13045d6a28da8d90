import { render, screen } from '@testing-library/react-native';

import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import { AppRoot } from './AppRoot';
import { preloadStartPage } from './pages';
import { startTestApp } from './testing/startTestApp';

// The real safe-area library: under jest, as in a browser before its first
// measurement, nothing has reported the window's insets.
jest.mock('@/platform/webView', () => ({ WebView: () => null }));

it('draws the first page without waiting for the safe-area insets to be measured', async () => {
  const config = testAppConfig({ splash: null, startRoute: ROUTES.dashboard });
  const services = await startTestApp(config);
  await preloadStartPage(config);
  render(<AppRoot services={services} />);
  expect(await screen.findByRole('button', { name: 'Lessons' }, { timeout: 3000 })).toBeTruthy();
});
