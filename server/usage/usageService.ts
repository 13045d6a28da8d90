// A local stand-in for the Velmora usage service: answers pings with the
// remote settings of a JSON file, and serves the streamed example tracks and
// pages. The web preview and the browser tests talk to it on 127.0.0.1.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import sirv from 'sirv';

export type UsageServiceOptions = {
  /** JSON file whose object answers every ping; absent: an empty object. */
  settingsFile: string | null;
  port: number;
  host?: string;
  log?: (line: string) => void;
};

const MEDIA_DIR = path.join(__dirname, 'media');
const SITE_DIR = path.join(__dirname, 'site');

export function startUsageService(options: UsageServiceOptions): Promise<http.Server> {
  const log = options.log ?? ((line: string) => console.log(line));
  const media = sirv(MEDIA_DIR, { dev: true });
  const site = sirv(SITE_DIR, { dev: true });

  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') return end(res, 204, '');
    if (url.pathname === '/v3/ping/') {
      log(`ping ${url.search}`);
      return end(res, 200, readSettings(options.settingsFile), 'application/json; charset=utf-8');
    }
    if (url.pathname.startsWith('/media/')) {
      req.url = req.url!.slice('/media'.length);
      return media(req, res, () => end(res, 404, 'not found'));
    }
    if (url.pathname.startsWith('/site/')) {
      req.url = req.url!.slice('/site'.length);
      return site(req, res, () => end(res, 404, 'not found'));
    }
    return end(res, 404, 'not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve(server));
  });
}

function readSettings(file: string | null): string {
  if (!file) return '{}';
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return '{}';
  }
}

function end(res: http.ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

if (require.main === module) {
  const settingsFile = process.argv[2] ?? null;
  const port = Number(process.env.USAGE_SERVICE_PORT ?? 8787);
  startUsageService({ settingsFile, port }).then(
    () => console.log(`usage service on http://127.0.0.1:${port}/ (settings: ${settingsFile ?? '{}'})`),
    (e: Error) => {
      console.error(`usage service could not start on port ${port}: ${e.message}`);
      process.exit(1);
    },
  );
}
