// Time of one search key on the big generated configuration: the indexed matcher
// against fuse.js over whole keys (as every key was searched before the index).
//   npx tsx bench/searchKeys.ts [CONFIG_DIR]          (node with its JIT)
//   node --jitless --import tsx bench/searchKeys.ts   (an interpreter, nearer a phone's Hermes)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fuse from 'fuse.js';

import { buildAppConfig } from '../src/app/config/buildAppConfig';
import type { AppConfigFile } from '../src/app/config/schema';
import { activitySearch, activitySearchPreparation, MATCH_THRESHOLD, searchActivities } from '../src/shell/search/searchActivities';
import type { Steps } from '../src/shell/search/slicedWork';
import { generateBigConfig } from './generateConfig';
import { summarize } from './stats';

function loadBigConfig(dir: string | undefined) {
  const outDir = dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-search-'));
  if (!dir) generateBigConfig(outDir);
  const file = JSON.parse(fs.readFileSync(path.join(outDir, 'app.json'), 'utf8')) as AppConfigFile;
  return buildAppConfig(file, (p) => ({ uri: `asset:${p}` }));
}

/** Every prefix a typist goes through, with and without slips, and queries that find nothing. */
function typedKeys(): string[] {
  const typed = ['talk 4321 of series 19', 'tlak 4321 of sereis 19', 'speaker 07', 'card 250', 'seires 03 talk 0099'];
  const keys = typed.flatMap((t) => Array.from({ length: t.length }, (_, i) => t.slice(0, i + 1)));
  return [...keys, 'الفاتحة', 'qqqqzzzz', 'xk7 p2v9', 'a title much longer than thirty-two characters in all'];
}

const time = (fn: () => void): number => {
  const start = performance.now();
  fn();
  return performance.now() - start;
};

/** The longest run of the steps between two of their pauses: how long a slice can overrun. */
function longestStep<T>(steps: Steps<T>): number {
  let longest = 0;
  for (let done = false; !done; ) {
    const start = performance.now();
    done = steps.next().done === true;
    longest = Math.max(longest, performance.now() - start);
  }
  return longest;
}

function main() {
  const sliced = loadBigConfig(process.argv[2]);
  const prepareStepMs = longestStep(activitySearchPreparation(sliced, null));
  const stepMs = typedKeys().map((k) => longestStep(activitySearch(k, sliced, null)));
  const config = loadBigConfig(process.argv[2]);
  const keys = typedKeys();
  const buildMs = time(() => searchActivities('warm', config));
  const after = keys.map((k) => time(() => searchActivities(k, config)));
  const wholeKeys = config.activities.map(({ activity }) => activity.tags.join(' ')).filter((k) => k !== '');
  const sample = keys.filter((_, i) => i % 4 === 0);
  const before = sample.map((k) => time(() => new Fuse(wholeKeys, { threshold: MATCH_THRESHOLD, ignoreLocation: true }).search(k)));
  const fmt = (values: number[]) => {
    const s = summarize(values);
    return `median ${s.median.toFixed(2)} ms, min ${s.min.toFixed(2)}, max ${s.max.toFixed(2)} (${s.n} keys)`;
  };
  console.log(`keys built once per configuration: ${buildMs.toFixed(1)} ms`);
  console.log(`indexed, per key:          ${fmt(after)}`);
  console.log(`in slices, longest step between two pauses: preparing ${prepareStepMs.toFixed(2)} ms; per key ${fmt(stepMs)}`);
  console.log(`fuse over whole keys, per key: ${fmt(before)}`);
}

main();
