/*
 * Drives NotificationOpenHandler with a recording navigator and a fake launcher to check what
 * opening a notification leads to. Navigation events and pushed routes go into one trail, so their
 * relative order is checked too.
 */
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import { NavigationService } from '@/app/navigation/NavigationService';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { NotificationOpenHandler } from './NotificationOpenHandler';

function setUp(launcher = new FakeUrlLauncher()) {
  const trail: string[] = [];
  let pageShown: () => void = () => {};
  // The promise executor runs at once, so pageShown is already the real resolver when setUp
  // returns it.
  const shown = new Promise<void>((resolve) => (pageShown = resolve));
  const navigation = new NavigationService((name, params) => trail.push(`${name} ${JSON.stringify(params)}`));
  const handler = new NotificationOpenHandler({
    activities: testAppConfig().activities,
    urlLauncher: launcher,
    navigation,
    navigator: { whenPageShown: () => shown, push: (route) => trail.push(`push ${route}`) },
  });
  return { handler, trail, launcher, pageShown };
}

describe('NotificationOpenHandler', () => {
  it('opens the deep link\'s activity through the navigation service once a page is shown', async () => {
    const { handler, trail, pageShown } = setUp();
    const handled = handler.handle({ additionalData: { path: `velmoraV3://${ROUTES.audio.slice(1)}` } });
    // Lets pending promise callbacks run first, so a push that did not wait for the page would
    // already be in the trail.
    await new Promise((r) => setImmediate(r));
    expect(trail).toEqual([]);
    pageShown();
    await handled;
    expect(trail).toEqual(['v3-navigation {"to":"AudioPlayerActivity"}', `push ${ROUTES.audio}`]);
  });

  it('opens a web launch address the launcher can open, and ignores one it cannot', async () => {
    // Only the first address contains "open". No page is ever shown here, so handling a web
    // address must finish without waiting for one.
    const { handler, launcher } = setUp(new FakeUrlLauncher((url) => url.includes('open')));
    await handler.handle({ launchUrl: 'https://example.com/open' });
    await handler.handle({ launchUrl: 'https://example.com/closed' });
    expect(launcher.opened).toEqual(['https://example.com/open']);
  });

  it('logs a "path" that is not a text and goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { handler, trail, pageShown } = setUp();
    // The page is shown beforehand, so an empty trail means the path was ignored, not that
    // navigation is still waiting.
    pageShown();
    await expect(handler.handle({ additionalData: { path: { nested: true } } })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Notification "path" is not a text:', { nested: true });
    expect(trail).toEqual([]);
    log.mockRestore();
  });
});
