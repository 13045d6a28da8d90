/** Files packaged with the app (its asset bundle). */
export type PackagedFiles = {
  /** The bytes of a packaged file ("downloaded_assets/…"); fails when there is none. */
  read(path: string): Promise<Uint8Array>;
  /** The bytes of the default track picture (a music icon). */
  readDefaultPicture(): Promise<Uint8Array>;
};

export class MissingPackagedFileError extends Error {
  override readonly name = 'MissingPackagedFileError';
}

/**
 * The path the web preview serves a packaged file at: each part of its asset
 * path percent-encoded, so names with "#", "?" or "%" stay whole.
 */
export function servedPathOf(assetPath: string): string {
  return `/${assetPath.split('/').map(encodeURIComponent).join('/')}`;
}
