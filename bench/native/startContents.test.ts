/*
 * Checks how lazy imports and platform contracts are read out of an app. The import scan reads
 * real source text, so a small project is written to a temporary folder once and shared by the
 * tests. The results of that scan feed the check of what was evaluated, while the contract check
 * works on a hand-made module list and uses the folder only as a path prefix.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BundleModule } from './bundleModules';
import { contractsAtStart, isEvaluated, lazyImports } from './startContents';

describe('what of the app a start evaluates', () => {
  let project: string;
  beforeAll(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'start-contents-'));
    // Both quote styles, the @/ alias and a relative path are covered. The last three files must
    // add nothing to the result.
    const files: Record<string, string> = {
      'src/root/pages.tsx': "const Page = lazyPage(() => import('@/shell/dashboard/DashboardPage'));\nconst About = lazyPage(() => import(\"@/shell/about\"));",
      'src/shell/search/configuredSearch.ts': "const load = () => import('./searchActivities');",
      // The preview's own and the tests' imports are no device's.
      'src/platform/audio/amrToWav.web.ts': "import('benz-amr-recorder');\nimport('./webOnly');",
      'src/shell/search/search.test.ts': "import('./fromATest');",
      'src/platform/simulatedPhone/jestSetup.ts': "import('./simulator');",
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
      fs.writeFileSync(path.join(project, name), text);
    }
  });
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

  it("finds the modules a device's files import lazily, by path from the project", () => {
    // Files are scanned in sorted path order and imports in text order, so the array order is
    // fixed. The relative import resolves from its own file's folder.
    expect(lazyImports(project)).toEqual([
      { module: 'src/shell/dashboard/DashboardPage', importedBy: 'src/root/pages.tsx' },
      { module: 'src/shell/about', importedBy: 'src/root/pages.tsx' },
      { module: 'src/shell/search/searchActivities', importedBy: 'src/shell/search/configuredSearch.ts' },
    ]);
  });

  it('tells whether one was evaluated, as a file or as its folder’s index', () => {
    const evaluated = [path.join(project, 'src/shell/dashboard/DashboardPage.tsx'), path.join(project, 'src/shell/about/index.native.tsx')];
    const [page, about, matcher] = lazyImports(project);
    expect([page, about, matcher].map((lazy) => isEvaluated(lazy!, evaluated, project))).toEqual([true, true, false]);
  });

  it('lists the platform contracts evaluated, with the SDK packages their modules require', () => {
    const file = (name: string) => path.join(project, name);
    const bundle: BundleModule[] = [
      { id: 0, file: file('src/platform/crashReporter/index.native.ts'), dependencies: [2, 3], jsBytes: 1 },
      { id: 1, file: file('src/platform/crashReporter/tags.ts'), dependencies: [], jsBytes: 1 },
      { id: 2, file: file('node_modules/@sentry/react-native/dist/index.js'), dependencies: [], jsBytes: 1 },
      { id: 3, file: file('node_modules/react-native/index.js'), dependencies: [], jsBytes: 1 },
      { id: 4, file: file('src/app/log.ts'), dependencies: [], jsBytes: 1 },
    ];
    // Module 4 lies outside src/platform, and react-native is not counted as an SDK. Sentry is
    // found by looking up dependency id 2 in the whole bundle, though it is not among the
    // evaluated modules.
    expect(contractsAtStart([bundle[0]!, bundle[1]!, bundle[4]!], bundle, project)).toEqual([
      { contract: 'crashReporter', modules: 2, packages: ['@sentry/react-native'] },
    ]);
  });
});
