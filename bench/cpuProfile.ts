// Reading the Chromium CPU profiles the bench's profilers write.
import path from 'node:path';

export type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number } };
export type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
export type Timing = { name: string; ms: number };

/** Sampled self time grouped by `key` of the sampled function, largest first. */
export function selfTimesBy(profile: CpuProfile, key: (node: ProfileNode) => string): Timing[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const name = key(byId.get(id)!);
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}

/** Self time per function (name, script and line), largest first. */
export function selfTimes(profile: CpuProfile): Timing[] {
  return selfTimesBy(profile, ({ callFrame: { functionName, url, lineNumber } }) => `${functionName || '(anonymous)'} ${path.basename(url)}:${lineNumber + 1}`);
}

export function printTimings(title: string, timings: readonly Timing[]): void {
  console.log(`\n${title} (ms):`);
  for (const t of timings) console.log(`${t.ms.toFixed(1).padStart(9)}  ${t.name}`);
}
