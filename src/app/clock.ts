/** Wall-clock time, injected so tests can set it. */
export type Clock = { readonly now: () => number };

export const systemClock: Clock = { now: () => Date.now() };
