// The project as a cloud build receives it: the files git tracks or would track,
// without what it ignores (node_modules, generated/, exports, native projects).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** Paths relative to the project, of the files an upload holds. */
export function projectFiles(root = PROJECT_ROOT): string[] {
  let listing: string;
  try {
    listing = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (e) {
    throw new Error(`${root} must be a git checkout to tell its files from what it ignores: ${(e as Error).message}`);
  }
  // Files deleted but not yet committed are listed by git and absent.
  return listing.split('\0').filter((f) => f !== '' && fs.existsSync(path.join(root, f)));
}

export type CopyOptions = {
  /** Link the project's installed packages instead of installing them again. */
  linkNodeModules: boolean;
};

export function copyProject(to: string, { linkNodeModules }: CopyOptions, root = PROJECT_ROOT): void {
  fs.mkdirSync(to, { recursive: true });
  for (const file of projectFiles(root)) {
    const target = path.join(to, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(root, file), target);
  }
  if (linkNodeModules) fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}
