/** A source of uniform numbers in [0, 1), injected so tests are repeatable. */
export type Random = () => number;

/** A whole number drawn uniformly from min to max, both included. */
export function randomIntInclusive(random: Random, min: number, max: number): number {
  if (max < min) throw new RangeError(`max ${max} is below min ${min}`);
  return min + Math.floor(random() * (max - min + 1));
}

/** Fisher–Yates shuffle into a new array. */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}
