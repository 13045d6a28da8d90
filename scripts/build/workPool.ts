// Runs jobs a few at a time: as one ends, the next starts.
import os from 'node:os';

/** Calls `run` for every item with at most `size` running at once; resolves with the results in the items' order. */
export async function runPool<T, R>(items: readonly T[], size: number, run: (item: T, index: number) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await run(items[index]!, index);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(size, items.length)) }, lane));
  return results;
}

/** Memory one app's build takes at its peak: the bundler and its workers. */
const MEMORY_PER_BUILD = 3 * 1024 ** 3;

/**
 * How many apps build at once on this machine: half its cores (each web export
 * keeps a few workers busy), no more than its memory holds, at least one.
 */
export function poolSizeForMachine(cores = os.availableParallelism(), memory = os.totalmem()): number {
  return Math.max(1, Math.min(Math.floor(cores / 2), Math.floor(memory / MEMORY_PER_BUILD)));
}

/** The bundler's workers of each build, so that the builds together keep every core busy and no more. */
export function workersPerBuild(poolSize: number, cores = os.availableParallelism()): number {
  return Math.max(1, Math.floor(cores / poolSize));
}
