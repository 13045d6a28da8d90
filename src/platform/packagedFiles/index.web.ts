/*
 * Reads packaged files over HTTP: one helper fetches both the asset paths and the default
 * picture's bundled address.
 */
import { bundledFileAddress } from './bundledFileAddress';
import { MissingPackagedFileError, servedPathOf, type PackagedFiles } from './types';

const DEFAULT_PICTURE = require('../../../assets/music-icon.png') as number;

// The preview serves packaged files by their path.
async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // fetch resolves on a 404 too; unchecked, the error page's body would pass for file bytes.
  if (!response.ok) throw new MissingPackagedFileError(`${url}: ${response.status} ${response.statusText}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const packagedFiles = {
  read: (path) => fetchBytes(servedPathOf(path)),
  readDefaultPicture: () => fetchBytes(bundledFileAddress(DEFAULT_PICTURE)),
} satisfies PackagedFiles;
