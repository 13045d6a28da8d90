// The bench's options from its environment, with a clear error for a bad one.

export const GROUPS = ['start', 'in-app', 'heap', 'native'] as const;
export type Group = (typeof GROUPS)[number];

/** The groups measured in Chromium; `native` needs no browser. */
export const isBrowserGroup = (group: Group) => group !== 'native';

export type BenchOptions = { runs: number; startRuns: number; skipBuild: boolean; only: readonly Group[] };

export const DEFAULT_RUNS = 7;
/**
 * A cold start is one page load, so its figures take more runs: with 7, the
 * median start ratio of the same build moved between 1.7× and 2.6× from one
 * run to the next on this machine.
 */
export const DEFAULT_START_RUNS = 15;

export function benchOptions(env: Record<string, string | undefined>): BenchOptions {
  const isRunsGiven = env.BENCH_RUNS !== undefined && env.BENCH_RUNS !== '';
  const runs = isRunsGiven ? Number(env.BENCH_RUNS) : DEFAULT_RUNS;
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS must be a whole number ≥ 1, not "${env.BENCH_RUNS}"`);
  let only: readonly Group[] = GROUPS;
  if (env.BENCH_ONLY) {
    const asked = env.BENCH_ONLY.split(',').map((g) => g.trim()).filter(Boolean);
    const unknown = asked.filter((g) => !(GROUPS as readonly string[]).includes(g));
    if (unknown.length || asked.length === 0) {
      throw new Error(`BENCH_ONLY: unknown group "${unknown.join(', ')}" (groups: ${GROUPS.join(', ')})`);
    }
    only = GROUPS.filter((g) => asked.includes(g));
  }
  return { runs, startRuns: isRunsGiven ? runs : DEFAULT_START_RUNS, skipBuild: env.BENCH_SKIP_BUILD === '1', only };
}

/** Only a run of every group may rewrite RESULTS.md. */
export const isFullRun = (options: BenchOptions) => GROUPS.every((g) => options.only.includes(g));
