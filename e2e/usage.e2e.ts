/*
 * Runs the app against a local usage service and checks both ends of the exchange: the addresses
 * the app logs to its console, and the requests the service logs with its answers. Tests that
 * change the service's answer call `setRemoteSettings` before `preview.open()`, so the answer is
 * in place when the app starts. Requests arrive on their own time, so the logs are mostly polled
 * rather than read once.
 */
import { expect, setRemoteSettings, test, usageServiceLog } from './fixtures';
import { USAGE_ORIGIN } from './servers';

const EXAMPLE_KEY = '3f2b8c1e-7a4d-4e9b-9c2a-5d6e7f8a9b0c';
const LESSONS_KEY = '0b1c2d3e-4f50-4617-8293-a4b5c6d7e8f9';
const DASHBOARD = /\/dashboard_1648945650_c08fa1cde2$/;

/**
 * Remembers how long the log is now and returns a reader for what was added later, so lines
 * already there do not count. With 3 lines at the call and 5 at the read, the reader gives the
 * last 2.
 */
const newLines = <T>(lines: () => T[]) => {
  const before = lines().length;
  return () => lines().slice(before);
};

test('the example pings the local usage service when it starts', async ({ preview }) => {
  // The mark is taken before opening; taken later, it could already include the start ping and
  // hide it.
  const serviceLog = newLines(usageServiceLog);
  await preview.open();
  // Comparing the whole filtered list, rather than looking for one entry, also fails the test if a
  // second ping goes out.
  await expect
    .poll(() => preview.consoleLines.filter((l) => l.startsWith('Ping url -> ')))
    .toEqual([expect.stringMatching(new RegExp(`^Ping url -> ${USAGE_ORIGIN}/v3/ping/\\?_v=3&a=${EXAMPLE_KEY}&l=1&f=0&_cb=\\d{13}$`))]);
  await expect
    .poll(serviceLog)
    .toEqual([expect.stringMatching(new RegExp(`^ping \\?_v=3&a=${EXAMPLE_KEY}&l=1&f=0&_cb=\\d{13} -> 200 ok$`))]);
  // The launch event follows the ad start-up, which the screen tree waits for.
  await expect.poll(() => preview.consoleLines).toContain(
    'analytics: v3-app-launch {"builderVersion":"2.44.9","packageName":"com.velmora.sheikhmohamed","projectId":"1234567"}',
  );
});

test('a remote splash delay of 500 ms re-times the splash', async ({ preview }) => {
  setRemoteSettings({ splashDelayMin: 500, splashDelayMax: 500 });
  // The clock starts before the page opens, so loading time counts towards the 3000 ms limit
  // below.
  const started = Date.now();
  await preview.open();
  // The configured splash waits at least 3 seconds.
  await expect(preview.page).toHaveURL(DASHBOARD, { timeout: 2500 });
  expect(Date.now() - started).toBeLessThan(3000);
  expect(preview.consoleLines).toContain('{"splashDelayMin":500,"splashDelayMax":500}');
});

test('hiding and showing the page sends a ping marked as a return from the background', async ({ preview }) => {
  const { page } = preview;
  await preview.open();
  await expect.poll(() => preview.consoleLines.filter((l) => l.startsWith('Ping url -> '))).toHaveLength(1);
  const serviceLog = newLines(usageServiceLog);
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      // The getter on this document hides the browser's own value. It must be configurable, or
      // defining it again for `visible` would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
  await expect
    .poll(serviceLog)
    .toEqual([expect.stringMatching(new RegExp(`^ping \\?_v=3&a=${EXAMPLE_KEY}&l=0&f=1&_cb=\\d{13} -> 200 ok$`))]);
});

test('the usage service accepts the signed impression event the app sends', async ({ preview }) => {
  const { page } = preview;
  await preview.open();
  await expect(page).toHaveURL(DASHBOARD, { timeout: 8000 });
  const serviceLog = newLines(usageServiceLog);
  await page.evaluate(() => (window as any).__velmora.usageClient.reportImpression('applovin'));
  // One pattern serves both logs, so the app and the service must show the same query. The time
  // and signature are matched by shape only.
  const event = `\\?_v=3&a=${EXAMPLE_KEY}&n=applovin&e=i&t=\\d{13}&_s=[a-z0-9_-]{27}`;
  expect(preview.consoleLines).toContainEqual(expect.stringMatching(new RegExp(`^Report url -> ${USAGE_ORIGIN}/v3/event/${event}$`)));
  await expect.poll(serviceLog).toEqual([expect.stringMatching(new RegExp(`^event ${event} -> 200 signature ok$`))]);
});

test('an answer that is not JSON is logged and the app goes on', async ({ preview }) => {
  // The text starts with `<`, which JSON parsing rejects with a `SyntaxError`; the console line
  // begins with that name.
  setRemoteSettings('<html>Bad gateway</html>');
  await preview.open();
  await expect.poll(() => preview.consoleLines.some((l) => l.startsWith('SyntaxError'))).toBe(true);
  await expect(preview.page).toHaveURL(DASHBOARD, { timeout: 8000 });
});

test('an app without an Android analytics key pings with its own key and sends no launch event', async ({ preview }) => {
  const serviceLog = newLines(usageServiceLog);
  await preview.open('lessons');
  await expect.poll(serviceLog).toEqual([expect.stringMatching(new RegExp(`^ping \\?_v=3&a=${LESSONS_KEY}&l=1&f=0&_cb=\\d+ -> 200 ok$`))]);
  expect(preview.consoleLines.some((l) => l.startsWith('analytics: v3-app-launch'))).toBe(false);
});

test('a hostile answer is bounded: a minute of splash is clamped, a huge answer is logged as a prefix, and the app starts', async ({
  preview,
}) => {
  // The padding takes the answer past 5 MiB, while no console line may reach 2,100 characters. The
  // delay of 60000 ms is cut to 10000, so the 12-second timeout covers the longest splash plus
  // loading.
  setRemoteSettings({ splashDelayMin: 60000, splashDelayMax: 60000, padding: 'x'.repeat(5 * 1024 * 1024) });
  await preview.open();
  await expect(preview.page).toHaveURL(DASHBOARD, { timeout: 12_000 });
  expect(preview.consoleLines).toContain('remote splash delay 60000..60000 ms clamped to 10000..10000 ms');
  expect(preview.consoleLines).toContainEqual(expect.stringMatching(/^\{"splashDelayMin":60000,.*… \(\d+ characters\)$/));
  for (const line of preview.consoleLines) expect(line.length).toBeLessThan(2_100);
});
