/**
 * A fetch made on the first call and shared by the next ones; a failed fetch is
 * made again by the next call (a retry button expects that). What it keeps is
 * one value per configured part, so bounded by the configuration.
 */
export function memoizedLoad<T>(fetchValue: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= fetchValue().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
}
