// What the bench's profilers share: the app served with the local usage service
// (no splash delay), a bench browser page, and the CPU profiler around a step.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';

import { serveStatic } from '../scripts/build/serveStatic';
import { startUsageService } from '../server/usage/usageService';
import { launchBrowser, openPage, type BenchPage } from './browser';
import type { CpuProfile } from './cpuProfile';

export const PROFILE_ARTIFACTS = path.join(__dirname, '.artifacts');
export const PROFILE_OUT = path.join(PROFILE_ARTIFACTS, 'profile');

type Served = { configPath: string; dist: string; port: number };

/** Serves the export and its usage service, runs `body` on a fresh bench page, then closes everything. */
export async function withProfiledPage({ configPath, dist, port }: Served, body: (bench: BenchPage) => Promise<void>): Promise<void> {
  const settingsFile = path.join(PROFILE_ARTIFACTS, 'remote-settings.json');
  fs.writeFileSync(settingsFile, JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 }));
  const servers = [
    await startUsageService({ settingsFile, appConfigs: [configPath], port: 8787, log: () => {} }),
    await serveStatic(dist, port),
  ];
  const browser = await launchBrowser();
  try {
    await body(await openPage(browser));
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  }
}

export async function startCpuProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export async function stopCpuProfile(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  return profile;
}

/** Runs a profiler script's main, exiting non-zero on failure. */
export function runProfiler(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
