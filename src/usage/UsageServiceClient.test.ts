/*
 * Runs the usage-service client with fake HTTP, a fake app lifecycle and a fake clock, and checks
 * what it requests, applies and logs. Creating the client is enough to send the first ping, so a
 * test sets or holds the fake's answer before calling start(). It then lets waiting work finish,
 * emits lifecycle events or advances the clock, and reads the recorded URLs and console lines. The
 * effects of an answer are read in three places: isEnabled, the interstitial gap and the splash
 * delays.
 */
import { createHmac } from 'node:crypto';

import type { UsageServiceConfig } from '@/app/config/AppConfig';
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { FakeHttpClient } from '@/platform/http/fake';
import { MinimumGap } from './InterstitialGap';
import { PING_INTERVAL_MS, UsageServiceClient } from './UsageServiceClient';

const APP_KEY = '3f2b8c1e-7a4d-4e9b-9c2a-5d6e7f8a9b0c';
const START = 1_767_000_000_000;
const CONFIG: UsageServiceConfig = {
  baseUrl: 'https://usage.example.com:8443/some/path',
  appKey: APP_KEY,
  signingKey: 'abcd1234',
  enabled: true,
};

let consoleLines: string[];

// The clock stands at START, so the times in the URLs are exact numbers, and console.log is
// captured because the logged lines are part of what is checked.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wires a client to its fakes and to a real MinimumGap, which lets the tests see how remote and
 * configured gaps combine. An HTTP fake passed in can already hold requests or carry an answer for
 * the first ping.
 */
function start(options: { config?: Partial<UsageServiceConfig>; developmentOrigin?: string; http?: FakeHttpClient } = {}) {
  const http = options.http ?? new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const gap = new MinimumGap();
  const client = new UsageServiceClient({
    config: { ...CONFIG, ...options.config },
    interstitials: gap,
    http,
    lifecycle,
    clock: { now: () => Date.now() },
    // Fixes the choice at the middle of the range: bounds of 1000 and 2000 give a delay of 1500.
    random: () => 0.5,
    developmentOrigin: options.developmentOrigin ?? null,
  });
  // Followed in the same synchronous run that creates the client, so the list also holds the delay
  // from the first answer.
  const delays: number[] = [];
  client.splashDelays.follow((d) => delays.push(d));
  return { client, http, lifecycle, gap, delays };
}

/**
 * Leaves the time unchanged but lets due timers and waiting promise callbacks run, so a ping that
 * is not held gets its answer while the clock still reads START.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * In the table below, l is 1 on a client's first ping alone, and f is 1 on a ping sent by a resume
 * that follows a pause.
 */
function flagsOf(url: string): string {
  const q = new URL(url).searchParams;
  return `l=${q.get('l')} f=${q.get('f')}`;
}

describe('ping requests', () => {
  it('go to https + the configured host with the query in its fixed order, and are logged', async () => {
    const { http } = start();
    await settle();
    // The configured base URL has a port and a path, and neither reaches the request: just its
    // host is kept. Comparing the whole text also fixes the order of the parameters.
    const expected = `https://usage.example.com/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`;
    expect(http.requests).toEqual([expected]);
    expect(consoleLines).toContain(`Ping url -> ${expected}`);
  });

  it('go to the development origin with the same path and query when the build names one', async () => {
    const { http } = start({ developmentOrigin: 'http://127.0.0.1:8787' });
    await settle();
    // Unlike the configured base URL, the development origin keeps its own scheme and port.
    expect(http.requests).toEqual([`http://127.0.0.1:8787/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`]);
  });

  type Step = 'pause' | 'resume' | 'inactive' | 'timer';
  // Each list begins with the ping sent on creation, before any step. For pause, pause, resume,
  // timer: the pauses send nothing, the resume sends f=1, and the timer sends f=0 because the flag
  // holds for one ping.
  it.each([
    { steps: [], pings: ['l=1 f=0'] },
    { steps: ['timer'], pings: ['l=1 f=0', 'l=0 f=0'] },
    { steps: ['pause', 'resume'], pings: ['l=1 f=0', 'l=0 f=1'] },
    { steps: ['pause', 'pause', 'resume', 'timer'], pings: ['l=1 f=0', 'l=0 f=1', 'l=0 f=0'] },
    { steps: ['pause', 'resume', 'pause', 'resume'], pings: ['l=1 f=0', 'l=0 f=1', 'l=0 f=1'] },
    { steps: ['inactive', 'resume'], pings: ['l=1 f=0', 'l=0 f=0'] },
    // In the background no timer runs.
    { steps: ['pause', 'timer', 'timer'], pings: ['l=1 f=0'] },
    // A "resumed" without a "paused" replaces the timer instead of adding a second one.
    { steps: ['resume', 'timer'], pings: ['l=1 f=0', 'l=0 f=0', 'l=0 f=0'] },
    { steps: ['resume', 'resume', 'timer', 'timer'], pings: ['l=1 f=0', 'l=0 f=0', 'l=0 f=0', 'l=0 f=0', 'l=0 f=0'] },
  ] satisfies { steps: Step[]; pings: string[] }[])('after $steps the pings carry $pings', async ({ steps, pings }) => {
    const { http, lifecycle } = start();
    await settle();
    for (const step of steps) {
      // One whole interval lets one armed timer fire once; a second timer left running would show
      // up as an extra ping.
      if (step === 'timer') await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      else {
        lifecycle.emit(step === 'pause' ? 'paused' : step === 'resume' ? 'resumed' : 'inactive');
        // The next timer is armed once the answer is in, so each event's ping has to finish before
        // the next step.
        await settle();
      }
    }
    expect(http.requests.map(flagsOf)).toEqual(pings);
  });

  it('ping every 30 minutes plus the time a request takes', async () => {
    const http = new FakeHttpClient();
    http.hold();
    start({ http });
    // The answer is held back for 5 seconds, so the interval counts from START + 5000 and not from
    // the moment the request was sent. One millisecond before its end there must still be a single
    // request.
    await jest.advanceTimersByTimeAsync(5000);
    http.release();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    expect(new URL(http.requests[1]!).searchParams.get('_cb')).toBe(String(START + 5000 + PING_INTERVAL_MS));
  });

  it('arm no timer when the answer arrives after the app went to the background', async () => {
    const http = new FakeHttpClient();
    http.hold();
    const { lifecycle } = start({ http });
    lifecycle.emit('paused');
    http.release();
    // Had the late answer armed a timer in the background, these three intervals would show
    // further pings.
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);
    // The resume sends a ping at once, and f=1 shows that the pause was remembered while the first
    // request was still open.
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests.map(flagsOf)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('are not sent while the usage service is switched off in the configuration', async () => {
    const { http, lifecycle, client } = start({ config: { enabled: false } });
    await settle();
    await client.reportImpression('admob');
    expect(http.requests).toEqual([]);
    // Without a lifecycle listener a later resume cannot start a ping either.
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('ping answers', () => {
  // `gap` is the gap in force after the answer, and `failure` is the beginning of a logged line.
  type Row = { body: string | Error; isEnabled: boolean; gap: number; delays: number[]; failure?: string };
  // The settings are applied in turn: isEnabled, then interstitialDelay, then the splash bounds. A
  // bad value stops the rest but does not undo what came before: with an interstitialDelay of 1.5,
  // isEnabled false stays, the gap remains 30000 and the valid bounds 1 and 2 publish nothing. A
  // null or absent field changes nothing, a lone splash bound is ignored without a failure, and 0
  // is a real gap.
  it.each([
    { body: '{}', isEnabled: true, gap: 30000, delays: [] },
    { body: '{"isEnabled":null,"interstitialDelay":null,"other":1}', isEnabled: true, gap: 30000, delays: [] },
    { body: '{"isEnabled":false}', isEnabled: false, gap: 30000, delays: [] },
    { body: '{"interstitialDelay":0}', isEnabled: true, gap: 0, delays: [] },
    { body: '{"interstitialDelay":45000}', isEnabled: true, gap: 45000, delays: [] },
    { body: '{"splashDelayMin":2000,"splashDelayMax":2000}', isEnabled: true, gap: 30000, delays: [2000] },
    { body: '{"splashDelayMin":1000,"splashDelayMax":2000}', isEnabled: true, gap: 30000, delays: [1500] },
    { body: '{"splashDelayMin":2000}', isEnabled: true, gap: 30000, delays: [] },
    { body: '{"splashDelayMin":2000,"splashDelayMax":null}', isEnabled: true, gap: 30000, delays: [] },
    {
      body: '{"isEnabled":"yes","interstitialDelay":45000}',
      isEnabled: true,
      gap: 30000,
      delays: [],
      failure: 'Error: remote "isEnabled" must be a boolean, got "yes"',
    },
    {
      body: '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":2}',
      isEnabled: false,
      gap: 30000,
      delays: [],
      failure: 'Error: remote "interstitialDelay" must be an integer, got 1.5',
    },
    {
      body: '{"isEnabled":false,"interstitialDelay":45000,"splashDelayMin":3000,"splashDelayMax":1000}',
      isEnabled: false,
      gap: 45000,
      delays: [],
      failure: 'Error: remote "splashDelayMax" 1000 is below "splashDelayMin" 3000',
    },
    {
      body: '{"splashDelayMin":"1000","splashDelayMax":2000}',
      isEnabled: true,
      gap: 30000,
      delays: [],
      failure: 'Error: remote "splashDelayMin" must be an integer, got "1000"',
    },
    { body: '<html>Bad gateway</html>', isEnabled: true, gap: 30000, delays: [], failure: 'SyntaxError' },
    { body: '[1,2]', isEnabled: true, gap: 30000, delays: [], failure: 'Error: the remote settings are not a JSON object: [1,2]' },
    { body: 'null', isEnabled: true, gap: 30000, delays: [], failure: 'Error: the remote settings are not a JSON object: null' },
    { body: new TypeError('Network request failed'), isEnabled: true, gap: 30000, delays: [], failure: 'TypeError: Network request failed' },
  ] satisfies Row[])('$body', async ({ body, isEnabled, gap: gapMs, delays: expectedDelays, failure }: Row) => {
    const http = new FakeHttpClient();
    http.respondWith(body);
    const { client, gap, delays } = start({ http });
    // Set before the answer is handled, so a row that expects 30000 says that no remote gap was
    // taken over.
    gap.setConfiguredMinimumGap(30000);
    await settle();
    expect(client.isEnabled).toBe(isEnabled);
    expect(gap.ms).toBe(gapMs);
    expect(delays).toEqual(expectedDelays);
    // The first line is the ping's URL. After a good answer the body must be the one line that
    // follows.
    const afterUrl = consoleLines.slice(1);
    // Matched by its beginning, because the text after "SyntaxError" is the JSON parser's own.
    if (failure) expect(afterUrl.some((line) => line.startsWith(failure))).toBe(true);
    else expect(afterUrl).toEqual([body]);
  });

  it('keep pinging 30 minutes after a failed answer', async () => {
    const http = new FakeHttpClient();
    http.respondWith('<html>Bad gateway</html>', 502);
    start({ http });
    // Neither the 502 status nor the unreadable body may end the chain of timers.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);
  });

  it('set a remote gap that the configured gap, set later by the ad start-up, does not overwrite', async () => {
    const http = new FakeHttpClient();
    http.respondWith('{"interstitialDelay":45000}');
    const { gap, lifecycle } = start({ http });
    await settle();
    gap.setConfiguredMinimumGap(30000);
    expect(gap.ms).toBe(45000);
    // A remote gap replaces an earlier one downwards too: 10000 takes effect although the
    // configured 30000 is higher.
    http.respondWith('{"interstitialDelay":10000}');
    lifecycle.emit('resumed');
    await settle();
    expect(gap.ms).toBe(10000);
  });

  it('each apply their own answer when two pings are in flight together', async () => {
    const http = new FakeHttpClient();
    // Holds the first ping and the one the resume sends, so both are open at once. An answer must
    // not be dropped because another request is under way.
    http.hold(2);
    const { client, lifecycle } = start({ http });
    lifecycle.emit('resumed');
    http.release({ status: 200, body: '{"isEnabled":false}' });
    await settle();
    expect(client.isEnabled).toBe(false);
    http.release({ status: 200, body: '{"isEnabled":true}' });
    await settle();
    expect(client.isEnabled).toBe(true);
  });
});

describe('hostile ping answers', () => {
  const HUGE = 'x'.repeat(20 * 1024 * 1024);
  type Row = { case: string; body: string; isEnabled: boolean; delays: number[]; logged: string };
  // Splash bounds are clamped to 0..10000 before a delay is chosen: -5000..2000 becomes 0..2000,
  // whose middle is 1000, and 60000..60000 leaves just 10000. A huge answer is still read in full,
  // so its isEnabled false takes effect; what gets cut is the logged text.
  it.each([
    {
      case: 'a splash of a minute',
      body: '{"splashDelayMin":60000,"splashDelayMax":60000}',
      isEnabled: true,
      delays: [10000],
      logged: 'remote splash delay 60000..60000 ms clamped to 10000..10000 ms',
    },
    {
      case: 'a negative splash bound',
      body: '{"splashDelayMin":-5000,"splashDelayMax":2000}',
      isEnabled: true,
      delays: [1000],
      logged: 'remote splash delay -5000..2000 ms clamped to 0..2000 ms',
    },
    {
      case: 'a 20 MB answer',
      body: `{"isEnabled":false,"padding":"${HUGE}"}`,
      isEnabled: false,
      delays: [],
      logged: '{"isEnabled":false,"padding":"xxx',
    },
    { case: 'a 20 MB list', body: `["${HUGE}"]`, isEnabled: true, delays: [], logged: 'Error: the remote settings are not a JSON object' },
    {
      case: 'a 20 MB wrong value',
      body: `{"isEnabled":"${HUGE}"}`,
      isEnabled: true,
      delays: [],
      logged: 'Error: remote "isEnabled" must be a boolean',
    },
    { case: 'a 20 MB page that is not JSON', body: `<html>${HUGE}</html>`, isEnabled: true, delays: [], logged: 'SyntaxError' },
  ] satisfies Row[])('are bounded and logged in a few lines: $case', async ({ body, isEnabled, delays: expected, logged }: Row) => {
    const http = new FakeHttpClient();
    http.respondWith(body);
    const { client, delays } = start({ http });
    await settle();
    expect(client.isEnabled).toBe(isEnabled);
    expect(delays).toEqual(expected);
    expect(consoleLines.some((line) => line.startsWith(logged))).toBe(true);
    // Holds for the logged body as well as for error messages that quote a wrong value, either of
    // which could otherwise carry the 20 MB along.
    for (const line of consoleLines) expect(line.length).toBeLessThan(2_100);
  });
});

describe('splash delays', () => {
  it('keep the latest delay for a splash that starts listening after the answer', async () => {
    const http = new FakeHttpClient();
    http.respondWith('{"splashDelayMin":500,"splashDelayMax":500}');
    const { client } = start({ http });
    await settle();
    const late: number[] = [];
    // The answer was handled before this call, so 500 comes from the replay on follow, with
    // nothing left to wait for.
    client.splashDelays.follow((d) => late.push(d));
    expect(late).toEqual([500]);
  });

  it('published after the stream was closed are logged as a failure', async () => {
    const http = new FakeHttpClient();
    http.hold();
    const { client, delays } = start({ http });
    // Closed while the ping is still open, so its answer brings a delay that can no longer be
    // published. That must end as a logged line, not as an unhandled rejection.
    client.closeSplashDelays();
    http.release({ status: 200, body: '{"splashDelayMin":500,"splashDelayMax":500}' });
    await settle();
    expect(delays).toEqual([]);
    expect(consoleLines).toContain('Error: the splash delays are closed');
  });
});

// The signed text joins the app key, the time, the network and "i" with colons. The time in it has
// to be the same number the URL carries as t, or the signature does not match its own request.
describe('reportImpression', () => {
  // Computed apart from the runtime's own code, with node's crypto.
  const expectedSignature = (appKey: string, time: number, network: string, signingKey: string) =>
    createHmac('sha1', Buffer.from(signingKey, 'utf8'))
      .update(`${appKey}:${time}:${network}:i`, 'utf8')
      .digest('base64url')
      .toLowerCase();

  // The key with letters outside ASCII checks that the client signs with its UTF-8 bytes, and the
  // time 1 that a short number goes in as it is, without padding.
  it.each([
    { network: 'admob', signingKey: 'abcd1234', time: START },
    { network: 'applovin', signingKey: 'abcd1234', time: START + 1 },
    { network: 'admob', signingKey: 'ключ-äö1', time: 1 },
  ] as const)('signs a $network impression at $time with "$signingKey"', async ({ network, signingKey, time }) => {
    // Set before the client starts and not moved afterwards, so the report reads exactly this
    // time.
    jest.setSystemTime(time);
    const { client, http } = start({ config: { signingKey } });
    await settle();
    await client.reportImpression(network);
    const signature = expectedSignature(APP_KEY, time, network, signingKey);
    // A SHA-1 digest has 160 bits, and base64url puts 6 in a character: 27 characters without
    // padding. This also guards the expected value itself before it is compared.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    const url = `https://usage.example.com/v3/event/?_v=3&a=${APP_KEY}&n=${network}&e=i&t=${time}&_s=${signature}`;
    // Request 0 is the ping sent on creation.
    expect(http.requests[1]).toBe(url);
    expect(consoleLines).toContain(`Report url -> ${url}`);
  });

  it('logs a request that cannot be sent once, and never fails', async () => {
    const http = new FakeHttpClient();
    const { client } = start({ http });
    await settle();
    // Changed after the first ping was answered, so the failure meets the impression report alone.
    http.respondWith(new TypeError('Network request failed'));
    const before = consoleLines.length;
    await expect(client.reportImpression('admob')).resolves.toBeUndefined();
    // An exact list of two lines: the URL is logged before the attempt, and the error once after
    // it.
    expect(consoleLines.slice(before)).toEqual([
      expect.stringMatching(/^Report url -> https:\/\/usage\.example\.com\/v3\/event\//),
      'TypeError: Network request failed',
    ]);
  });
});
