/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startUsageService } from './usageService';

const APP_KEY = '3f2b8c1e-7a4d-4e9b-9c2a-5d6e7f8a9b0c';
const SIGNING_KEY = 's1gN-k3y';

let server: http.Server;
let port: number;
let settingsFile: string;
let lines: string[];

beforeAll(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'usage-'));
  // Only the path is set here. The file first exists when a test writes it, and until then a ping
  // is answered with {}.
  settingsFile = path.join(dir, 'settings.json');
  const appConfig = path.join(dir, 'app.json');
  // Written before the start, because the service reads the app keys once while starting.
  fs.writeFileSync(appConfig, JSON.stringify({ usageService: { appKey: APP_KEY, signingKey: SIGNING_KEY } }));
  lines = [];
  // Port 0 lets the system pick a free port, so the real one is read from the listening server
  // below. The log lines go to an array where the tests look up the newest with at(-1).
  server = await startUsageService({ settingsFile, appConfigs: [appConfig], port: 0, log: (l) => lines.push(l) });
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise((r) => server.close(r)));

/**
 * Sends the path exactly as given. A client that parses it as a URL first would resolve "../" or
 * reject "//[::1" before anything reached the service.
 */
function get(rawPath: string): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Computes the signature on its own instead of calling expectedSignature, so a change to the
 * signed text or its encoding on the service's side fails these tests.
 */
const sign = (time: string, network: string, key = SIGNING_KEY) =>
  createHmac('sha1', key).update(`${APP_KEY}:${time}:${network}:i`).digest('base64url').toLowerCase();

describe('the local usage service', () => {
  it('answers a ping with the settings file as it is, with CORS headers', async () => {
    fs.writeFileSync(settingsFile, '{"splashDelayMin":500,"splashDelayMax":500}');
    const res = await get(`/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1767000000000`);
    expect(res).toMatchObject({ status: 200, body: '{"splashDelayMin":500,"splashDelayMax":500}' });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(lines.at(-1)).toBe(`ping ?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1767000000000 -> 200 ok`);
    // The file is read for each ping, so rewriting it changes the next answer without a restart,
    // and its text is passed on unparsed.
    fs.writeFileSync(settingsFile, '<html>oops</html>');
    expect((await get(`/v3/ping/?_v=3&a=${APP_KEY}&l=0&f=1&_cb=1`)).body).toBe('<html>oops</html>');
  });

  // Each query breaks a single rule, so the logged reason shows which check refused it.
  it.each([
    { query: `_v=3&a=${APP_KEY}&l=1&f=0`, status: 400, reason: '"_cb" missing' },
    { query: `_v=3&a=00000000-0000-0000-0000-000000000000&l=1&f=0&_cb=1`, status: 403, reason: 'unknown app key' },
    { query: `_v=3&a=${APP_KEY}&l=2&f=0&_cb=1`, status: 400, reason: '"l" and "f" must be 0 or 1' },
    { query: `_v=3&a=${APP_KEY}&a=${APP_KEY}&l=1&f=0&_cb=1`, status: 400, reason: '"a" given twice' },
  ])('refuses the ping $query: $status', async ({ query, status, reason }) => {
    const res = await get(`/v3/ping/?${query}`);
    expect(res.status).toBe(status);
    expect(lines.at(-1)).toBe(`ping ?${query} -> ${status} ${reason}`);
  });

  // The table below calls sign while the tests are being collected, before beforeAll has run, so
  // sign and this time may depend on constants only.
  const T = '1767000000000';
  // The third case sends applovin with a signature made for admob, which shows that the network is
  // part of the signed text. Where "_s=x" is sent, an earlier check refuses the query and the
  // signature is not reached.
  it.each([
    { query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=${sign(T, 'admob')}`, status: 200, reason: 'signature ok' },
    { query: `_v=3&a=${APP_KEY}&n=applovin&e=i&t=${T}&_s=${sign(T, 'applovin')}`, status: 200, reason: 'signature ok' },
    { query: `_v=3&a=${APP_KEY}&n=applovin&e=i&t=${T}&_s=${sign(T, 'admob')}`, status: 403, reason: 'bad signature' },
    { query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=${sign(T, 'admob', 'other-k3')}`, status: 403, reason: 'bad signature' },
    { query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=short`, status: 403, reason: 'bad signature' },
    { query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}&_s=${sign(T, 'admob').toUpperCase()}`, status: 403, reason: 'bad signature' },
    { query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=${T}`, status: 400, reason: '"_s" missing' },
    { query: `_v=3&a=${APP_KEY}&n=meta&e=i&t=${T}&_s=x`, status: 400, reason: 'unknown network "meta"' },
    { query: `_v=3&a=${APP_KEY}&n=admob&e=i&t=soon&_s=x`, status: 400, reason: '"t" must be a time in milliseconds' },
  ])('answers the event $query with $status', async ({ query, status, reason }) => {
    const res = await get(`/v3/event/?${query}`);
    expect(res.status).toBe(status);
    expect(lines.at(-1)).toBe(`event ?${query} -> ${status} ${reason}`);
  });

  // The cases fail in different places: "//[::1" makes the URL parser throw and is caught as a
  // 400, while the "../" path is normalized to /usageService.ts, outside /media/, and gets a 404.
  it.each(['/v3/event/?a=%ZZ&_s=%', '/v3/ping/?%%%', '/media/%E0%A4%A', '//[::1', '/media/../../usageService.ts'])(
    'survives the malformed request %s',
    async (rawPath) => {
      const res = await get(rawPath);
      expect(res.status).toBeGreaterThanOrEqual(400);
      // A well-formed ping afterwards shows that the server still answers.
      expect((await get(`/v3/ping/?_v=3&a=${APP_KEY}&l=0&f=0&_cb=1`)).status).toBe(200);
    },
  );

  it('logs a request of any length in one bounded line, and still answers it', async () => {
    // The ping check ignores "pad", so the verdict stays 200. At 15,000 characters the request
    // still fits Node's default 16 KiB header limit; a larger one would be turned away before the
    // handler ran.
    const query = `_v=3&a=${APP_KEY}&l=1&f=0&_cb=1&pad=${'x'.repeat(15_000)}`;
    expect((await get(`/v3/ping/?${query}`)).status).toBe(200);
    const line = lines.at(-1)!;
    expect(line.length).toBeLessThan(2_100);
    expect(line).toMatch(/^ping \?_v=3&a=.*… \(\d+ characters\) -> 200 ok$/);
  });

  it('serves the streamed example tracks', async () => {
    // The service strips "/media" before the lookup, so this reads recitations-a/001.mp3 inside
    // the media folder.
    const res = await get('/media/recitations-a/001.mp3');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/audio\/mpeg/);
  });
});
