// The servers the browser tests talk to, all on 127.0.0.1: the local usage
// service and one static server per exported configuration.
import type http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

import { startUsageService } from '../server/usage/usageService';
import { serveStatic, usageSiteForward } from '../scripts/build/serveStatic';

export const E2E_DIR = path.join(__dirname, '.artifacts');
export const USAGE_PORT = 8787;
export const USAGE_ORIGIN = `http://127.0.0.1:${USAGE_PORT}`;
/** Remote settings the usage service answers pings with; tests rewrite it. */
export const SETTINGS_FILE = path.join(E2E_DIR, 'remote-settings.json');
export const USAGE_LOG = path.join(E2E_DIR, 'usage-service.log');

/** Each configuration the tests run, with where its preview is exported and served. */
export const APPS = {
  example: { config: path.join(__dirname, '..', 'example', 'app.json'), port: 18080 },
  lessons: { config: path.join(__dirname, 'configs', 'lessons', 'app.json'), port: 18081 },
  // Dark theme; long, right-to-left and CJK titles on narrow cards; every external scheme; an empty drawer subtitle.
  night: { config: path.join(__dirname, 'configs', 'night', 'app.json'), port: 18082 },
  // A drawer app whose start page is a website page: no Back in its app bar.
  site: { config: path.join(__dirname, 'configs', 'site', 'app.json'), port: 18083 },
} as const;
export type AppName = keyof typeof APPS;

export function exportDir(app: AppName): string {
  return path.join(E2E_DIR, 'dist', app);
}

export async function startServers(): Promise<() => Promise<void>> {
  fs.mkdirSync(E2E_DIR, { recursive: true });
  fs.writeFileSync(SETTINGS_FILE, '{}');
  fs.writeFileSync(USAGE_LOG, '');
  const servers: http.Server[] = [];
  try {
    servers.push(
      await startUsageService({
        settingsFile: SETTINGS_FILE,
        appConfigs: Object.values(APPS).map((app) => app.config),
        port: USAGE_PORT,
        log: (line) => fs.appendFileSync(USAGE_LOG, `${line}\n`),
      }),
    );
  } catch (e) {
    throw new Error(`port ${USAGE_PORT} is taken (is the preview running?): ${(e as Error).message}`);
  }
  for (const [name, app] of Object.entries(APPS)) {
    servers.push(await serveStatic(exportDir(name as AppName), app.port, undefined, usageSiteForward(USAGE_ORIGIN)));
  }
  return async () => {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  };
}
