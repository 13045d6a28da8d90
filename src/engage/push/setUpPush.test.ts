/*
 * Runs setUpPush against a fake push client and checks the order of its calls, that an opened
 * notification reaches the handler, and that failures do not escape. The fake records calls as
 * texts, so one list comparison covers both order and arguments.
 */
import { testAppConfig } from '@/app/config/testing/fixtures';
import { NavigationService } from '@/app/navigation/NavigationService';
import { FakePushClient } from '@/platform/push/fake';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { NotificationOpenHandler } from './NotificationOpenHandler';
import { setUpPush } from './setUpPush';

const APP_ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

/**
 * The page wait resolves at once and the pushes do nothing, so only the launcher shows a visible
 * effect.
 */
function handler(launcher = new FakeUrlLauncher()) {
  return new NotificationOpenHandler({
    activities: testAppConfig().activities,
    urlLauncher: launcher,
    navigation: new NavigationService(() => {}),
    navigator: { whenPageShown: async () => {}, push: () => {} },
  });
}

describe('setUpPush', () => {
  it('sets the app id, the "prompt_ios" trigger, asks permission without settings, then listens for opened notifications', async () => {
    const client = new FakePushClient();
    const launcher = new FakeUrlLauncher();
    setUpPush(client, APP_ID, handler(launcher));
    expect(client.calls).toEqual([
      `setAppId ${APP_ID}`,
      'addInAppMessageTrigger prompt_ios=true',
      'requestPermission fallbackToSettings=false',
      'setOpenListener',
    ]);
    client.open({ launchUrl: 'https://example.com/' });
    // The listener does not return the handler's promise, so the test lets the pending awaits
    // (canOpen, then open) finish before it looks at the launcher.
    await new Promise((r) => setImmediate(r));
    expect(launcher.opened).toEqual(['https://example.com/']);
  });

  it('sets nothing up for an app without a push app id', () => {
    const client = new FakePushClient();
    setUpPush(client, '', handler());
    expect(client.calls).toEqual([]);
  });

  it('goes on without notifications when the service fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const refusing = new FakePushClient();
    // A rejected promise is caught by its own handler, apart from the try block, so the steps
    // after it still run and the open listener is set.
    refusing.requestPermission = () => Promise.reject(new Error('denied by the system'));
    setUpPush(refusing, APP_ID, handler());
    await new Promise((r) => setImmediate(r));
    expect(refusing.calls).toContain('setOpenListener');

    const broken = new FakePushClient();
    // This one throws synchronously, so the try block around the calls has to catch it. Together
    // the two clients reach both log messages checked below.
    broken.setAppId = () => {
      throw new Error('native module missing');
    };
    expect(() => setUpPush(broken, APP_ID, handler())).not.toThrow();
    expect(log).toHaveBeenCalledWith('notification permission request failed', expect.any(Error));
    expect(log).toHaveBeenCalledWith('push notification set-up failed', expect.any(Error));
    log.mockRestore();
  });
});
