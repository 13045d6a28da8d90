// Profiles a cold start of the example (no splash) as the bench measures it:
// fresh profile, phone viewport, CPU slowed 4×, until the first card title is
// drawn. Prints the JS self time per function and per script.
//   npx tsx bench/profileStart.ts
// Needs the exports of a bench run in bench/.artifacts; serves on the bench's
// ports, so run it in a network namespace of its own.
import fs from 'node:fs';
import path from 'node:path';

import { timeToLabel } from './browser';
import { printTimings, selfTimes, selfTimesBy } from './cpuProfile';
import { PROFILE_ARTIFACTS, PROFILE_OUT, runProfiler, startCpuProfile, stopCpuProfile, withProfiledPage } from './profileSession';

async function main(): Promise<void> {
  const configPath = path.join(PROFILE_ARTIFACTS, 'example-nosplash', 'app.json');
  const file = JSON.parse(fs.readFileSync(configPath, 'utf8'));
  const start = file.activities.find((a: any) => a.route === file.startRoute);
  const firstCard = start.cardPlacements.map((p: any) => file.activities.find((a: any) => a.route === p.owner)?.cards[p.key]).find((c: any) => c?.title);
  await withProfiledPage({ configPath, dist: path.join(PROFILE_ARTIFACTS, 'dist', 'example-nosplash'), port: 18192 }, async ({ page, cdp }) => {
    page.on('console', (m) => console.log(`console.${m.type()}: ${m.text().slice(0, 200)}`));
    await startCpuProfile(cdp);
    const shown = await timeToLabel(page, 'http://127.0.0.1:18192/', [firstCard.title, start.title], 60_000);
    const profile = await stopCpuProfile(cdp);
    fs.mkdirSync(PROFILE_OUT, { recursive: true });
    fs.writeFileSync(path.join(PROFILE_OUT, 'start.cpuprofile'), JSON.stringify(profile));
    console.log('shown:', shown);
    printTimings('JS self time by script', selfTimesBy(profile, (n) => path.basename(n.callFrame.url) || n.callFrame.functionName).slice(0, 15));
    printTimings('JS self time by function', selfTimes(profile).slice(0, Number(process.env.TOP ?? 50)));
  });
}

runProfiler(main);
