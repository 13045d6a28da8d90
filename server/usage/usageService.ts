// A local usage service: answers pings with the remote settings of a JSON file,
// checks the signature of impression events with the keys of the apps it knows,
// and serves the streamed example tracks and pages. The web preview and the
// browser tests talk to it on 127.0.0.1.
//
//   tsx server/usage/usageService.ts [settings.json] [--app app.json]...
//
// Without a settings file pings are answered with {}; without --app the example
// app's keys are accepted. USAGE_SERVICE_PORT changes the port (8787).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import sirv from 'sirv';

import { boundedLogText } from '../../src/usage/boundedLogText';
import { checkEvent, checkPing, type AppKeys } from './usageChecks';

export type UsageServiceOptions = {
  /** JSON file whose content answers every ping, read anew each time; absent: an empty object. */
  settingsFile: string | null;
  /** App configuration files whose usage-service keys are accepted. */
  appConfigs: readonly string[];
  port: number;
  host?: string;
  log?: (line: string) => void;
};

const MEDIA_DIR = path.join(__dirname, 'media');
const SITE_DIR = path.join(__dirname, 'site');
export const EXAMPLE_CONFIG = path.join(__dirname, '..', '..', 'example', 'app.json');

/** The usage-service keys of an app configuration file. */
export function readAppKeys(configFile: string): AppKeys {
  const json = JSON.parse(fs.readFileSync(configFile, 'utf8')) as { usageService?: Partial<AppKeys> };
  const { appKey, signingKey } = json.usageService ?? {};
  if (typeof appKey !== 'string' || typeof signingKey !== 'string') {
    throw new Error(`${configFile} has no usageService.appKey and usageService.signingKey`);
  }
  return { appKey, signingKey };
}

export async function startUsageService(options: UsageServiceOptions): Promise<http.Server> {
  const log = options.log ?? ((line: string) => console.log(line));
  const apps = new Map(options.appConfigs.map(readAppKeys).map((keys) => [keys.appKey, keys]));
  const media = sirv(MEDIA_DIR, { dev: true });
  const site = sirv(SITE_DIR, { dev: true });

  // Requests are logged as the app logs what it receives: bounded, so a runaway query cannot flood the log.
  const handle = (req: http.IncomingMessage, res: http.ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET');
      return end(res, 204, '');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return end(res, 405, 'only GET');
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/v3/ping/') {
      const verdict = checkPing(url.searchParams, apps);
      log(`ping ${boundedLogText(url.search)} -> ${verdict.status} ${verdict.reason}`);
      if (verdict.status !== 200) return endJson(res, verdict.status, JSON.stringify({ error: verdict.reason }));
      return endJson(res, 200, readSettings(options.settingsFile));
    }
    if (url.pathname === '/v3/event/') {
      const verdict = checkEvent(url.searchParams, apps);
      log(`event ${boundedLogText(url.search)} -> ${verdict.status} ${verdict.reason}`);
      return endJson(res, verdict.status, JSON.stringify(verdict.status === 200 ? {} : { error: verdict.reason }));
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
  };

  const server = http.createServer((req, res) => {
    try {
      handle(req, res);
    } catch (e) {
      // A malformed request never takes the service down.
      log(`${req.method} ${boundedLogText(String(req.url))} -> 400 ${(e as Error).message}`);
      if (!res.headersSent) end(res, 400, 'bad request');
      else res.destroy();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve(server));
  });
}

/** The file's text as it is: a test may serve a body that is not JSON on purpose. */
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

function endJson(res: http.ServerResponse, status: number, body: string): void {
  end(res, status, body, 'application/json; charset=utf-8');
}

/** [settings.json] [--app app.json]... */
export function parseArguments(args: readonly string[]): { settingsFile: string | null; appConfigs: string[] } {
  let settingsFile: string | null = null;
  const appConfigs: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--app') {
      const file = args[++i];
      if (!file) throw new Error('--app needs an app configuration file');
      appConfigs.push(file);
    } else if (settingsFile === null) settingsFile = arg;
    else throw new Error(`unexpected argument "${arg}"`);
  }
  return { settingsFile, appConfigs: appConfigs.length ? appConfigs : [EXAMPLE_CONFIG] };
}

if (require.main === module) {
  const port = Number(process.env.USAGE_SERVICE_PORT ?? 8787);
  let parsed: ReturnType<typeof parseArguments>;
  try {
    parsed = parseArguments(process.argv.slice(2));
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
  startUsageService({ ...parsed, port }).then(
    () => console.log(`usage service on http://127.0.0.1:${port}/ (settings: ${parsed.settingsFile ?? '{}'})`),
    (e: Error) => {
      console.error(`usage service could not start on port ${port}: ${e.message}`);
      process.exit(1);
    },
  );
}
