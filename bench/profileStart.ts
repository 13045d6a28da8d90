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

const ARTIFACTS = path.join(__dirname, '.artifacts');
const OUT = path.join(ARTIFACTS, 'profile');

type ProfileNode = { id: number; parent?: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } };
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

function totalsBy(profile: CpuProfile, key: (n: ProfileNode) => string): { name: string; ms: number }[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const name = key(byId.get(id)!);
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}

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
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => `${m.name} ${m.startTime.toFixed(0)}`));
    fs.mkdirSync(OUT, { recursive: true });
    fs.writeFileSync(path.join(OUT, 'start.cpuprofile'), JSON.stringify(profile));
    console.log('shown:', shown, marks);
    const fn = (n: ProfileNode) => `${n.callFrame.functionName || '(anonymous)'} ${path.basename(n.callFrame.url)}:${n.callFrame.lineNumber + 1}`;
    console.log('\nJS self time by script (ms):');
    for (const t of totalsBy(profile, (n) => path.basename(n.callFrame.url) || n.callFrame.functionName).slice(0, 15)) console.log(`${t.ms.toFixed(1).padStart(9)}  ${t.name}`);
    console.log('\nJS self time by function (ms):');
    for (const t of totalsBy(profile, fn).slice(0, Number(process.env.TOP ?? 50))) console.log(`${t.ms.toFixed(1).padStart(9)}  ${t.name}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
