// How the bench turns repeated measurements into figures, and in which order it
// takes them, so that machine load falls on a figure and its baseline alike.

export type Summary = { min: number; median: number; max: number; n: number };

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('summary of no values');
  return { min: Math.min(...values), median: median(values), max: Math.max(...values), n: values.length };
}

/**
 * The ratio of a figure to its baseline. Samples taken in pairs (one run of
 * each, one after the other) give one ratio per pair, so a busy moment of the
 * machine divides out; otherwise the medians are divided.
 */
export function ratio(values: readonly number[], baseline: readonly number[], paired: boolean): Summary | null {
  if (values.length === 0 || baseline.length === 0) return null;
  if (paired && values.length === baseline.length) {
    const ratios = values.flatMap((v, i) => (baseline[i]! > 0 ? [v / baseline[i]!] : []));
    return ratios.length ? summarize(ratios) : null;
  }
  const base = median(baseline);
  if (base <= 0) return null;
  const r = median(values) / base;
  return { min: r, median: r, max: r, n: 1 };
}

export type Slot<T> = { run: number; subject: T; isBaseline: boolean };

/**
 * The order of the runs: in each run, the baseline just before each subject
 * (blank, example, blank, generated, …), so every subject sample has a baseline
 * sample taken next to it.
 */
export function interleave<T>(baseline: T, subjects: readonly T[], runs: number): Slot<T>[] {
  const slots: Slot<T>[] = [];
  for (let run = 0; run < runs; run++) {
    for (const subject of subjects) {
      slots.push({ run, subject: baseline, isBaseline: true });
      slots.push({ run, subject, isBaseline: false });
    }
  }
  return slots;
}

/** Least-squares growth per step. */
export function slope(values: readonly number[]): number {
  const n = values.length;
  if (n < 2) return 0;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
}

/** The longest gap between consecutive times (frames, say) within [from, to]. */
export function longestGap(times: readonly number[], from: number, to: number): number {
  const inside = times.filter((t) => t >= from && t <= to);
  const points = [from, ...inside, to];
  let longest = 0;
  for (let i = 1; i < points.length; i++) longest = Math.max(longest, points[i]! - points[i - 1]!);
  return longest;
}
