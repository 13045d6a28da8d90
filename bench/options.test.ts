/*
 * Checks how environment variables become bench options, and that bad values throw an error naming
 * the variable at fault.
 */
import { benchOptions, isFullRun } from './options';

describe('bench options', () => {
  it('runs the starts 15 times and the rest 7 by default, and a full run may write the results', () => {
    const options = benchOptions({});
    expect(options).toEqual({ runs: 7, startRuns: 15, skipBuild: false, only: ['start', 'in-app', 'heap', 'native'] });
    expect(isFullRun(options)).toBe(true);
  });

  it('measures only the groups asked for, and such a run leaves the results alone', () => {
    // A given run count replaces both defaults. The groups come back in their declared order, not
    // the order asked for, and the space after the comma is trimmed.
    const options = benchOptions({ BENCH_RUNS: '2', BENCH_ONLY: 'heap, start', BENCH_SKIP_BUILD: '1' });
    expect(options).toEqual({ runs: 2, startRuns: 2, skipBuild: true, only: ['start', 'heap'] });
    expect(isFullRun(options)).toBe(false);
  });

  // A lone comma is not an empty setting: it passes as given but names no group, so it is refused
  // rather than read as all groups.
  it.each([
    { env: { BENCH_RUNS: '0' }, error: /BENCH_RUNS/ },
    { env: { BENCH_RUNS: 'many' }, error: /BENCH_RUNS/ },
    { env: { BENCH_RUNS: '2.5' }, error: /BENCH_RUNS/ },
    { env: { BENCH_ONLY: 'start,search' }, error: /unknown group "search"/ },
    { env: { BENCH_ONLY: ',' }, error: /BENCH_ONLY/ },
  ] satisfies { env: Record<string, string>; error: RegExp }[])('refuses $env', ({ env, error }) => {
    expect(() => benchOptions(env)).toThrow(error);
  });
});
