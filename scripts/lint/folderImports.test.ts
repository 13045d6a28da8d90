/**
 * @jest-environment node
 */
// The folder rules as the linter applies them: to every folder of src, at any
// depth, with no cycle between folders and no folder left out.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FOLDER_IMPORTS, sourceDirectories } = require('./folderImports') as {
  FOLDER_IMPORTS: Record<string, string[]>;
  sourceDirectories(srcDir: string): { dir: string; folder: string; depth: number }[];
};

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * The linter judges the import's text and the importing file's place, so the imported modules need
 * not exist. Six "../" from deepest/ lead to src, so Near.ts reaches audio and is refused; four
 * lead to shell/search, so Within.ts stays in its own folder. The ads row does not list root, yet
 * a file under testing/ and a .test.tsx file may import it.
 */
const CASES = [
  { file: 'src/ui/IconButton.tsx', code: "import { x } from '@/shell/ActivityFrame';", refused: true },
  { file: 'src/shell/dashboard/CardGrid.tsx', code: "import { x } from '@/ui/IconButton';", refused: false },
  { file: 'src/audio/player/durationPicker/WheelColumn.tsx', code: "import { x } from '@/web/LinkRouter';", refused: true },
  { file: 'src/engage/push/notificationAction.ts', code: "import { x } from '@/web/LinkRouter';", refused: true },
  // Five folders deep: the rules come from the tree, not from a fixed list of depths.
  { file: 'src/shell/search/index/deep/deeper/deepest/Word.ts', code: "import { x } from '@/audio/AudioProvider';", refused: true },
  { file: 'src/shell/search/index/deep/deeper/deepest/Near.ts', code: "import { x } from '../../../../../../audio/AudioProvider';", refused: true },
  { file: 'src/shell/search/index/deep/deeper/deepest/Within.ts', code: "import { x } from '../../../../SearchField';", refused: false },
  { file: 'src/ads/testing/fakeThing.ts', code: "import { x } from '@/root/testing/startTestApp';", refused: false },
  { file: 'src/ads/BannerSlot.test.tsx', code: "import { x } from '@/root/testing/startTestApp';", refused: false },
  { file: 'src/ads/BannerSlot.tsx', code: "import { x } from '@/shell/ActivityFrame';", refused: true },
] as const;

/** The linter's restricted-import messages for each case's file, linted in a copy of the project's lint set-up holding only those files. */
function restrictedImportsOfCases(): Map<string, string[]> {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lint-'));
  try {
    for (const file of ['eslint.config.mjs', 'tsconfig.json', 'scripts/lint/folderImports.js']) {
      fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      fs.copyFileSync(path.join(ROOT, file), path.join(project, file));
    }
    // Linked rather than copied, so the copied config finds its plugins at no cost.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    // Every row gets its folder, even without a case in it, since sourceDirectories skips rows
    // whose folder does not exist.
    for (const folder of Object.keys(FOLDER_IMPORTS)) fs.mkdirSync(path.join(project, 'src', folder), { recursive: true });
    // The case files must be in place before the linter starts, because sourceDirectories finds
    // nested folders by walking the tree.
    for (const { file, code } of CASES) {
      fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      fs.writeFileSync(path.join(project, file), `${code}\nexport const y = x;\n`);
    }
    // The exit status is not checked: eslint ends with 1 when it reports errors, which the refused
    // cases cause. A run that prints no report fails at the parsing below.
    const result = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'eslint'), ['--format', 'json', 'src'], { cwd: project, encoding: 'utf8' });
    const reports = JSON.parse(result.stdout) as { filePath: string; messages: { ruleId: string | null; message: string }[] }[];
    // Keys are relative to the copy, so they equal the `file` of each case. A file without
    // refusals keeps an empty list, which tells it from a file that was not linted.
    return new Map(
      reports.map((r) => [path.relative(project, r.filePath), r.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)]),
    );
  } finally {
    // Removes the node_modules link itself, not the folder it points to.
    fs.rmSync(project, { recursive: true, force: true });
  }
}

describe('the folder rules of src', () => {
  it('form no cycle: a folder never reaches itself through the folders it may import', () => {
    // The starting folder is not put in `seen`, so it turns up there only when some path leads
    // back to it. The shared set also ends the recursion on a cycle. From shell it collects app,
    // platform, ui, ads, usage and engage, but not shell.
    const reaches = (from: string, seen = new Set<string>()): Set<string> => {
      for (const next of FOLDER_IMPORTS[from] ?? []) {
        if (!seen.has(next)) {
          seen.add(next);
          reaches(next, seen);
        }
      }
      return seen;
    };
    expect(Object.keys(FOLDER_IMPORTS).filter((folder) => reaches(folder).has(folder))).toEqual([]);
  });

  it('have a row for every folder of src, and refuse a folder without one', () => {
    expect(() => sourceDirectories(path.join(ROOT, 'src'))).not.toThrow();
    const src = fs.mkdtempSync(path.join(os.tmpdir(), 'src-'));
    fs.mkdirSync(path.join(src, 'shell'));
    // shell has a row and video has none, so the error must name video.
    fs.mkdirSync(path.join(src, 'video'));
    expect(() => sourceDirectories(src)).toThrow('src/video has no row in FOLDER_IMPORTS');
    fs.rmSync(src, { recursive: true });
  });

  describe('for each file, wherever it sits', () => {
    let refusals: Map<string, string[]>;
    // One linter run serves all the cases; starting eslint is slow, hence the longer time limit.
    beforeAll(() => {
      refusals = restrictedImportsOfCases();
    }, 60_000);

    it.each(CASES)('$file: "$code" refused: $refused', ({ file, refused }) => {
      // Checked first, so that a file the linter passed over fails here and does not count as
      // accepted.
      expect(refusals.has(file)).toBe(true);
      expect(refusals.get(file)!.length > 0).toBe(refused);
    });
  });
});
