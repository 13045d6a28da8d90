// Where the heap at start goes: starts the example (no splash) as the bench measures it, or the
// blank app, and once its first card (the blank app's View) is drawn takes a heap snapshot after
// two full garbage collections. Prints the snapshot's self bytes by node type and the largest
// groups of each (code by script, strings by their first characters, objects by constructor).
//   npx tsx bench/profileHeap.ts [example|blank] [TOP]
// Needs the exports of a bench run in bench/.artifacts; serves on the bench's ports, so run it in a
// network namespace of its own. `PROFILE_EXPORT=NAME` starts bench/.artifacts/dist/NAME instead. Writes the snapshot to bench/.artifacts/profile/start-<app>.heapsnapshot.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';

import { BLANK_LABEL } from './blankApp';
import { timeToLabel } from './browser';
import { PROFILE_ARTIFACTS, PROFILE_OUT, runProfiler, withProfiledPage } from './profileSession';

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

async function takeSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  return chunks.join('');
}

/** Self bytes by node type, and within each type by a name that says what the nodes are. */
function bytesByKind(s: Snapshot): Map<string, Map<string, number>> {
  const fields = s.snapshot.meta.node_fields;
  const [types] = s.snapshot.meta.node_types;
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const byType = new Map<string, Map<string, number>>();
  for (let i = 0; i < s.nodes.length; i += width) {
    const type = types[s.nodes[i + typeAt]];
    const name = s.strings[s.nodes[i + nameAt]];
    const label = type === 'string' || type === 'concatenated string' ? name.slice(0, 40).replace(/\s+/g, ' ') : name.slice(0, 80);
    const names = byType.get(type) ?? new Map<string, number>();
    names.set(label, (names.get(label) ?? 0) + s.nodes[i + sizeAt]);
    byType.set(type, names);
  }
  return byType;
}

const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(10);

async function main(): Promise<void> {
  const which = process.argv[2] === 'blank' ? 'blank' : 'example';
  const top = Number(process.argv[3] ?? 12);
  const configPath = path.join(PROFILE_ARTIFACTS, 'example-nosplash', 'app.json');
  const file = JSON.parse(fs.readFileSync(configPath, 'utf8'));
  const start = file.activities.find((a: any) => a.route === file.startRoute);
  const firstCard = start.cardPlacements.map((p: any) => file.activities.find((a: any) => a.route === p.owner)?.cards[p.key]).find((c: any) => c?.title);
  const [dist, port, labels] = which === 'blank' ? ['blank', 18190, [BLANK_LABEL]] : ['example-nosplash', 18192, [firstCard.title, start.title]];
  const exported = process.env.PROFILE_EXPORT ?? dist;
  await withProfiledPage({ configPath, dist: path.join(PROFILE_ARTIFACTS, 'dist', exported), port }, async ({ page, cdp }) => {
    const shown = await timeToLabel(page, `http://127.0.0.1:${port}/`, labels, 60_000);
    if (!shown) throw new Error(`${which}: the first screen did not appear`);
    const text = await takeSnapshot(cdp);
    fs.mkdirSync(PROFILE_OUT, { recursive: true });
    fs.writeFileSync(path.join(PROFILE_OUT, `start-${which}.heapsnapshot`), text);
    const byType = [...bytesByKind(JSON.parse(text) as Snapshot)].sort((a, b) => sum(b[1]) - sum(a[1]));
    console.log(`${which}: ${kb(byType.reduce((a, [, m]) => a + sum(m), 0))} in the snapshot`);
    for (const [type, names] of byType) {
      console.log(`${kb(sum(names))}  ${type}`);
      for (const [name, bytes] of [...names].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`    ${kb(bytes)}  ${name}`);
    }
  });
}

runProfiler(main);
