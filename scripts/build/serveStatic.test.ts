/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from './serveStatic';

/**
 * Set once in beforeAll and shared by all the tests, which only read from the server.
 */
let server: http.Server;
let port: number;

function get(requested: string): Promise<{ status: number; body: string; type: string | undefined }> {
  return new Promise((resolve, reject) => {
    // http.request sends the path as it is given. A URL parser would first resolve the ".."
    // segments, and the case "/app/website_1/../../secret.html" would reach the server as
    // "/secret.html".
    const req = http.request({ host: '127.0.0.1', port, path: requested }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, type: res.headers['content-type'] }));
    });
    // A failed connection rejects at once, so the test doesn't wait for its timeout.
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
  // The element with the id "root" marks the app's page; the tests recognise the page by it, so no
  // other file written here may contain that text.
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'AboutPage-1.js'), 'page();');
  fs.mkdirSync(path.join(dir, 'downloaded_assets', 'lessons'), { recursive: true });
  // The name on disk holds a real "#" and "?". The request writes them as %23 and %3F, so
  // "file%232%3F.amr?x=1" has to decode to "file#2?.amr", with only the last "?" starting a query.
  fs.writeFileSync(path.join(dir, 'downloaded_assets', 'lessons', 'file#2?.amr'), '#!AMR');
  fs.mkdirSync(path.join(dir, '.well-known'));
  fs.writeFileSync(path.join(dir, '.well-known', 'assetlinks.json'), '[]');
  fs.writeFileSync(path.join(dir, '.well-known', 'apple-app-site-association'), '{"applinks":{"details":[]}}');
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the number is known
  // only once the server listens, hence the await before address() is read.
  server = await serveStatic(dir, 0);
  port = (server.address() as AddressInfo).port;
});

// The promise settles when close calls back, after the open connections have ended, so Jest
// doesn't move on with the server still running.
afterAll(() => new Promise((done) => server.close(done)));

describe('the static server of an exported preview', () => {
  it.each([
    { case: "a page's path (a route of the app)", path: '/about', status: 200, isAppPage: true },
    { case: 'a script of the export', path: '/_expo/static/js/web/AboutPage-1.js', status: 200, isAppPage: false },
    // A tab left open across a redeploy asks for scripts the export no longer has: they are missing, not the app's page.
    { case: 'a script the export does not have', path: '/_expo/static/js/web/AboutPage-0.js', status: 404, isAppPage: false },
    { case: 'a missing script of any name', path: '/_expo/static/js/web/About+Page@0.js', status: 404, isAppPage: false },
    { case: 'a missing file of the export without an extension', path: '/_expo/static/js/web/AboutPage', status: 404, isAppPage: false },
    { case: 'a packaged file the app does not have', path: '/downloaded_assets/site/missing.html', status: 404, isAppPage: false },
    // A host that answers with a page where the phone expects its verification file fails the verification.
    { case: 'a verification file the export does not have', path: '/.well-known/missing.json', status: 404, isAppPage: false },
    // A link of the app's hosts tried on the preview: the app reads the path.
    { case: "a link's path into a packaged page", path: '/app/website_1/help/index.html?x=1', status: 200, isAppPage: true },
    { case: "a link's path out of a folder", path: '/app/website_1/../../secret.html', status: 200, isAppPage: true },
    { case: 'a file the export does not have', path: '/missing.json', status: 404, isAppPage: false },
    { case: 'a packaged file named with "#" and "?", encoded', path: '/downloaded_assets/lessons/file%232%3F.amr?x=1', status: 200, isAppPage: false },
  ] satisfies { case: string; path: string; status: number; isAppPage: boolean }[])(
    'answers $case with $status',
    async ({ path: requested, status, isAppPage }) => {
      const answer = await get(requested);
      expect(answer.status).toBe(status);
      // The status alone can't tell a served file from the app's page, since both answer 200; the
      // body decides. For the 404 rows it also shows that the page isn't sent along with the
      // error.
      expect(answer.body.includes('id="root"')).toBe(isAppPage);
    },
  );

  it.each([
    { file: 'assetlinks.json', body: '[]' },
    // Without an extension; Apple reads it as JSON.
    { file: 'apple-app-site-association', body: '{"applinks":{"details":[]}}' },
  ] satisfies { file: string; body: string }[])("serves the link hosts' $file as JSON at /.well-known/, as a host serves it", async ({ file, body }) => {
    // The type is compared in full, so a charset after "application/json" would fail. For the file
    // without an extension, the type can't be derived from its name's ending.
    expect(await get(`/.well-known/${file}`)).toEqual({ status: 200, body, type: 'application/json' });
  });
});
