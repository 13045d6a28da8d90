/** The part of `fetch` the loader uses. */
export type FetchJson = (address: string) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

/**
 * A loader of a JSON file the web preview serves beside the app (the compile
 * step writes it), fetched when first called. A missing file (a tab left open
 * across a new export) rejects, as a chunk that no longer exists does.
 */
export function fetchedDataFile<T>(servedPath: string, fetchJson: FetchJson = (address) => fetch(address)): () => Promise<T> {
  return async () => {
    const response = await fetchJson(servedPath);
    if (!response.ok) throw new Error(`${servedPath} could not be fetched: the server answered ${response.status}`);
    return (await response.json()) as T;
  };
}
