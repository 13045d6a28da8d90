// Data the web preview reads at run time from JSON files of its own, which the
// export copies from public/ as they are: the bundler neither transforms, tree
// shakes nor minifies them, as it would their modules on every export.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The folder of public/ (and so of the export's root) the data files are served from. */
export const SERVED_DATA_FOLDER = 'app-data';

export type ServedDataFile = {
  /** Its name in the folder: the content's hash in it, so a browser never reads a stale copy. */
  readonly fileName: string;
  /** The address path the web preview fetches it at. */
  readonly servedPath: string;
  readonly json: string;
};

export function servedDataFile(baseName: string, json: string): ServedDataFile {
  const hash = createHash('sha256').update(json).digest('hex').slice(0, 16);
  const fileName = `${baseName}.${hash}.json`;
  return { fileName, servedPath: `/${SERVED_DATA_FOLDER}/${fileName}`, json };
}

/** The expression of a generated web module that loads the file when first called. */
export function fetchedDataFileLoader(typeName: string, file: ServedDataFile): string {
  return `fetchedDataFile<${typeName}>(${JSON.stringify(file.servedPath)})`;
}

/** The import of the loader's helper in a module of generated/. */
export const FETCHED_DATA_FILE_IMPORT = "import { fetchedDataFile } from '../src/app/config/fetchedDataFile';";

/** Replaces the folder's files with these (a file of an earlier compile is no longer served). */
export function writeServedDataFiles(publicDir: string, files: readonly ServedDataFile[]): void {
  const folder = path.join(publicDir, SERVED_DATA_FOLDER);
  fs.rmSync(folder, { recursive: true, force: true });
  if (files.length === 0) return;
  fs.mkdirSync(folder, { recursive: true });
  for (const f of files) fs.writeFileSync(path.join(folder, f.fileName), f.json);
}
