// Times `npm run build:apps` on 20 apps (the example, lessons, night and 17
// variants of them) against the same batch built one app at a time (--jobs 1),
// in alternating runs, and prints the figures as a table for bench/RESULTS.md.
//   npx tsx bench/batchBuild.ts [runs of each (2)] [--eas]
// Not part of `npm run bench`: one run of each takes minutes.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { poolSizeForMachine } from '../scripts/build/workPool';
import { ROOT } from '../scripts/build/compileConfig';
import { interleave, ratio, summarize } from './stats';

const BASES = {
  example: path.join(ROOT, 'example'),
  lessons: path.join(ROOT, 'e2e', 'configs', 'lessons'),
  night: path.join(ROOT, 'e2e', 'configs', 'night'),
} as const;
const VARIANTS = 17;

/** The 20 configurations, each in a folder of its own with its packaged files. */
function writeBatch(dir: string): void {
  for (const [name, base] of Object.entries(BASES)) fs.cpSync(base, path.join(dir, name), { recursive: true });
  const names = Object.keys(BASES) as (keyof typeof BASES)[];
  for (let i = 1; i <= VARIANTS; i += 1) {
    const base = names[i % names.length]!;
    const folder = path.join(dir, `${base}-${String(i).padStart(2, '0')}`);
    fs.cpSync(BASES[base], folder, { recursive: true });
    const file = path.join(folder, 'app.json');
    const config = JSON.parse(fs.readFileSync(file, 'utf8')) as { appName: string; packageName: string; versionCode: number };
    // Each variant is an app of its own: its name, package and version.
    Object.assign(config, { appName: `${config.appName} ${i}`, packageName: `${config.packageName}.variant${i}`, versionCode: config.versionCode + i });
    fs.writeFileSync(file, JSON.stringify(config, null, 2));
  }
}

function timeBatch(configs: string, out: string, flags: string[]): number {
  fs.rmSync(out, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/build/buildApps.ts', configs, '--out', out, ...flags], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const seconds = (Date.now() - started) / 1000;
  if (result.status !== 0) throw new Error(`build:apps ${flags.join(' ')} failed:\n${result.stdout.slice(-3000)}${result.stderr.slice(-2000)}`);
  console.log(`  build:apps ${flags.join(' ')}: ${seconds.toFixed(1)} s`);
  return seconds;
}

function main(): void {
  const runs = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? 2);
  const eas = process.argv.includes('--eas') ? ['--eas'] : [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-batch-bench-'));
  const configs = path.join(work, 'configs');
  writeBatch(configs);
  const pool = poolSizeForMachine();
  const seconds: Record<'one by one' | 'pool', number[]> = { 'one by one': [], pool: [] };
  // A warm-up batch fills the bundler's cache, as on a builder that exports every day.
  timeBatch(configs, path.join(work, 'out'), ['--jobs', String(pool), ...eas]);
  for (const slot of interleave('one by one' as const, ['pool'] as const, runs)) {
    const jobs = slot.isBaseline ? 1 : pool;
    seconds[slot.subject].push(timeBatch(configs, path.join(work, 'out'), ['--jobs', String(jobs), ...eas]));
  }
  fs.rmSync(work, { recursive: true, force: true });
  const one = summarize(seconds['one by one']);
  const together = summarize(seconds.pool);
  const mode = eas.length > 0 ? 'web preview + EAS upload tree' : 'web preview + prebuilt native projects';
  console.log(`\n20 apps (${mode}), ${os.availableParallelism()} cores, ${runs} alternating runs of each after a warm-up batch\n`);
  console.log('| batch | apps at once | wall time, s (min / median / max) | per app, s (median) |');
  console.log('|---|---|---|---|');
  console.log(`| one by one | 1 | ${one.min.toFixed(0)} / ${one.median.toFixed(0)} / ${one.max.toFixed(0)} | ${(one.median / 20).toFixed(1)} |`);
  console.log(`| build:apps | ${pool} | ${together.min.toFixed(0)} / ${together.median.toFixed(0)} / ${together.max.toFixed(0)} | ${(together.median / 20).toFixed(1)} |`);
  const faster = ratio(seconds['one by one'], seconds.pool, true)!;
  console.log(`\none by one ÷ build:apps, per pair of runs: ${faster.median.toFixed(2)}× (${faster.min.toFixed(2)}–${faster.max.toFixed(2)})`);
}

main();
