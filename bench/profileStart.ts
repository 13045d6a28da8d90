// Profiles a cold start of the example (no splash) as the bench measures it:
// fresh profile, phone viewport, CPU slowed 4×, until the first card title is
// drawn. Prints the JS self time per function and per script.
//   npx tsx bench/profileStart.ts
// Needs the exports of a bench run in bench/.artifacts; serves on the bench's
// ports, so run it in a network namespace of its own.
import fs from 'node:fs';
import path from 'node:path';

import { serveStatic } from '../scripts/build/serveStatic';
import { startUsageService } from '../server/usage/usageService';
import { launchBrowser, openPage, timeToLabel } from './browser';
import { printTimings, selfTimes, selfTimesBy, type CpuProfile } from './cpuProfile';

const ARTIFACTS = path.join(__dirname, '.artifacts');
const OUT = path.join(ARTIFACTS, 'profile');

async function main(): Promise<void> {
  const configPath = path.join(ARTIFACTS, 'example-nosplash', 'app.json');
  const file = JSON.parse(fs.readFileSync(configPath, 'utf8'));
  const start = file.activities.find((a: any) => a.route === file.startRoute);
  const firstCard = start.cardPlacements.map((p: any) => file.activities.find((a: any) => a.route === p.owner)?.cards[p.key]).find((c: any) => c?.title);
  const settingsFile = path.join(ARTIFACTS, 'remote-settings.json');
  fs.writeFileSync(settingsFile, JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 }));
  const servers = [
    await startUsageService({ settingsFile, appConfigs: [configPath], port: 8787, log: () => {} }),
    await serveStatic(path.join(ARTIFACTS, 'dist', 'example-nosplash'), 18192),
  ];
  const browser = await launchBrowser();
  try {
    const { page, cdp } = await openPage(browser);
    page.on('console', (m) => console.log(`console.${m.type()}: ${m.text().slice(0, 200)}`));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const shown = await timeToLabel(page, 'http://127.0.0.1:18192/', [firstCard.title, start.title], 60_000);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    fs.mkdirSync(OUT, { recursive: true });
    fs.writeFileSync(path.join(OUT, 'start.cpuprofile'), JSON.stringify(profile));
    console.log('shown:', shown);
    printTimings('JS self time by script', selfTimesBy(profile, (n) => path.basename(n.callFrame.url) || n.callFrame.functionName).slice(0, 15));
    printTimings('JS self time by function', selfTimes(profile).slice(0, Number(process.env.TOP ?? 50)));
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
