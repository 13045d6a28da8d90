// Serves an exported web preview. Unknown paths get index.html, since every
// activity route is a path of the single-page app, and so do the paths of the
// app's links (/app/<activity>/help/index.html), deeper and with extensions;
// /.well-known/ holds the link hosts' verification files, as the publisher's
// hosts serve them.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import sirv from 'sirv';

import { APPLE_APP_SITE_ASSOCIATION_FILE } from './linkVerificationFiles';
import { SERVED_DATA_FOLDER } from './servedDataFiles';

/**
 * Paths passed on to another local server, so that its pages share the
 * preview's origin (the preview's web view can then look into them).
 */
export type Forward = { pathPrefix: string; origin: string };

/** The local usage service's test site, which the web view of a local preview reaches through its own origin. */
export function usageSiteForward(usageServiceOrigin: string | null | undefined): Forward | null {
  return usageServiceOrigin ? { pathPrefix: '/site/', origin: usageServiceOrigin } : null;
}

export function serveStatic(dir: string, port: number, host = '127.0.0.1', forward: Forward | null = null): Promise<http.Server> {
  // Packaged files, the export's scripts and its data files are never answered with the app's page: a missing
  // one is a 404 (the web view takes the page as missing; a tab left open across a redeploy sees a load fail).
  const handler = sirv(dir, {
    single: true,
    dev: true,
    etag: true,
    ignores: ['^/downloaded_assets/', '^/assets/', '^/_expo/', `^/${SERVED_DATA_FOLDER}/`],
    setHeaders: (res, pathname) => {
      // A file without an extension, which Apple reads as JSON (sirv would give it no type).
      if (pathname === `/.well-known/${APPLE_APP_SITE_ASSOCIATION_FILE}`) res.setHeader('Content-Type', 'application/json');
    },
  });
  const server = http.createServer((req, res) => {
    if (forward && req.url?.startsWith(forward.pathPrefix)) return pass(req, res, forward.origin);
    if (isAppLinkPath(dir, req.url ?? '/')) req.url = '/index.html';
    readWholeNames(req);
    return handler(req, res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * A path below a first segment that is none of the export's folders: an
 * address of the app's links on the preview's origin, which the app reads
 * itself. sirv would answer one that ends like a file name with a 404.
 */
function isAppLinkPath(dir: string, url: string): boolean {
  const segments = url.split(/[?#]/)[0]!.split('/');
  if (segments.length < 3 || segments[1] === '') return false;
  const first = path.join(dir, segments[1]!);
  return !(fs.existsSync(first) && fs.statSync(first).isDirectory());
}

/**
 * sirv reads a path with decodeURI, which leaves "%23" and "%3F" encoded, so a
 * packaged file named with "#" or "?" (asked for with them encoded, as the app
 * does) would not be found. Such a path is decoded whole here and handed to
 * sirv as the parsed address its URL parser (@polka/url) takes from the
 * request when one is already there.
 */
function readWholeNames(req: http.IncomingMessage): void {
  const raw = req.url ?? '/';
  const cut = raw.indexOf('?');
  const path = cut === -1 ? raw : raw.slice(0, cut);
  if (!/%(23|3f)/i.test(path)) return;
  let pathname: string;
  try {
    pathname = path.split('/').map(decodeURIComponent).join('/');
  } catch {
    return; // a malformed escape: sirv answers as for any other path
  }
  const search = cut === -1 ? '' : raw.slice(cut);
  Object.assign(req, { _parsedUrl: { raw, href: raw, pathname, path: pathname, search, query: undefined } });
}

function pass(req: http.IncomingMessage, res: http.ServerResponse, origin: string): void {
  const upstream = http.request(new URL(req.url ?? '/', origin), { method: req.method, headers: { ...req.headers, host: new URL(origin).host } }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(res);
  });
  // An unreachable server is a failed load, as it would be without the detour.
  upstream.on('error', () => res.destroy());
  req.pipe(upstream);
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  const forward = usageSiteForward(process.env.USAGE_SERVICE_ORIGIN);
  void serveStatic(dir, port, undefined, forward).then(() => console.log(`serving ${dir} on http://127.0.0.1:${port}/`));
}
