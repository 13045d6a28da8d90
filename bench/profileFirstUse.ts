// Profiles the two first uses the bench times on the generated app: opening a
// 5,000-track player until its first track is drawn, then, on that page, the
// first key of the first search until its results are drawn. Prints each one's
// time and the JS self time per script and per function within it.
//   npx tsx bench/profileFirstUse.ts
//   PROFILE_EXPORT=big-dev …  profiles bench/.artifacts/dist/big-dev instead
// Needs the exports of a bench run in bench/.artifacts; serves on the bench's
// ports, so run it in a network namespace of its own.
import fs from 'node:fs';
import path from 'node:path';

import { keystrokeLatencies, openPlayer, openSearch, timeToLabel } from './browser';
import { printTimings, selfTimes, selfTimesBy, type CpuProfile } from './cpuProfile';
import { BIG_CONFIG, generateBigConfig } from './generateConfig';
import { PROFILE_ARTIFACTS, PROFILE_OUT, runProfiler, startCpuProfile, stopCpuProfile, withProfiledPage } from './profileSession';

function report(name: string, ms: number | null, profile: CpuProfile): void {
  fs.mkdirSync(PROFILE_OUT, { recursive: true });
  fs.writeFileSync(path.join(PROFILE_OUT, `${name}.cpuprofile`), JSON.stringify(profile));
  console.log(`\n=== ${name}: ${ms === null ? 'not shown' : `${Math.round(ms)} ms`}`);
  printTimings('JS self time by script', selfTimesBy(profile, (n) => path.basename(n.callFrame.url) || n.callFrame.functionName).slice(0, 10));
  printTimings('JS self time by function', selfTimes(profile).slice(0, Number(process.env.TOP ?? 30)));
}

async function main(): Promise<void> {
  const big = generateBigConfig(path.join(PROFILE_ARTIFACTS, 'big-config'), BIG_CONFIG);
  const dist = path.join(PROFILE_ARTIFACTS, 'dist', process.env.PROFILE_EXPORT ?? 'big');
  await withProfiledPage({ configPath: big.configPath, dist, port: 18193 }, async ({ page, cdp }) => {
    if (!(await timeToLabel(page, 'http://127.0.0.1:18193/', [big.cardTitles[0]!, big.dashboardTitle], 60_000))) {
      throw new Error('the generated app did not start');
    }
    await startCpuProfile(cdp);
    const opened = await openPlayer(page, big.audio[0]!);
    report('open-player', opened, await stopCpuProfile(cdp));
    if (opened === null || !(await openSearch(page))) throw new Error('no player page with a search');
    await startCpuProfile(cdp);
    const [firstKey] = await keystrokeLatencies(page, big.searchQuery.slice(0, 1));
    report('first-search-key', firstKey ?? null, await stopCpuProfile(cdp));
  });
}

runProfiler(main);
