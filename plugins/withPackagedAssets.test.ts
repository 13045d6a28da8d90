/*
 * Builds a small tree in a temporary folder, with packaged files, project assets and a native
 * project, runs each platform's copy on it and compares the resulting file lists. The tree is made
 * anew for every test, so one copy cannot affect the next. Only paths are compared, never
 * contents.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { copyAndroidAssets, copyIosAssets } from './withPackagedAssets';

let root: string;

/** The files under `dir`, as sorted relative paths. */
function filesUnder(dir: string): string[] {
  // The recursive listing also returns directories, which the isFile filter drops.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)))
    .sort();
}

function write(file: string, text = 'x'): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'packaged-assets-'));
  write(path.join(root, 'packaged', 'lessons', 'file_1.amr'));
  write(path.join(root, 'packaged', 'pictures', 'deep', 'card.png'));
  write(path.join(root, 'project', 'assets', 'policy_error.html'));
  // Not an HTML page, so it must not turn up among the copied runtime pages.
  write(path.join(root, 'project', 'assets', 'icon.png'));
  // Left over from an earlier build of another configuration.
  write(path.join(root, 'native', 'app', 'src', 'main', 'assets', 'downloaded_assets', 'old.amr'));
  write(path.join(root, 'native', 'downloaded_assets', 'old.amr'));
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('withPackagedAssets', () => {
  it.each([
    { platform: 'Android', copy: copyAndroidAssets, under: path.join('app', 'src', 'main', 'assets') },
    { platform: 'iOS', copy: copyIosAssets, under: '' },
  ])('$platform gets the packaged files with their folders and the runtime pages, nothing stale', ({ copy, under }) => {
    const native = path.join(root, 'native');
    copy(path.join(root, 'packaged'), path.join(root, 'project'), native);
    // Both lists are sorted and complete, so a surviving old.amr would fail the comparison as
    // surely as a missing file.
    expect(filesUnder(path.join(native, under, 'downloaded_assets'))).toEqual([
      path.join('lessons', 'file_1.amr'),
      path.join('pictures', 'deep', 'card.png'),
    ]);
    expect(filesUnder(path.join(native, under, 'assets'))).toEqual(['policy_error.html']);
  });
});
