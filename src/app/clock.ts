/** Wall-clock time, injected so tests can set it; the program entry hands in the system's. */
export type Clock = { readonly now: () => number };
