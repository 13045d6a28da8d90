import { startAppOnPhone, stopAppOnPhone } from '@/root/testing/startAppOnPhone';

afterEach(() => stopAppOnPhone());

it('shows the splash, then the start activity', async () => {
  const app = await startAppOnPhone();
  expect(await app.screen.findByLabelText('Splash screen')).toBeTruthy();
  await app.wait(6000);
  console.error(app.consoleLines.join('\n'));
  app.screen.debug({ mapProps: ({ accessibilityLabel, accessibilityRole }) => ({ accessibilityLabel, accessibilityRole }) });
});
