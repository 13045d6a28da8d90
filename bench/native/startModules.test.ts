import type { BundleModule } from './bundleModules';
import { evaluatedInBundle, hiddenBehindStandIns, moduleKey, packagesStoodInFor } from './startModules';

const ROOT = '/work/app';
const nm = (file: string) => `${ROOT}/node_modules/${file}`;

describe('one name for a module, whichever file jest or Metro picked', () => {
  // Each pair must collapse to one key: the first gives
  // react-native-reanimated:hook/useSharedValue on both sides, once lib/module/ or src/ and the
  // extension are dropped.
  it.each([
    { name: "a package's build folder", underJest: nm('react-native-reanimated/lib/module/hook/useSharedValue.js'), inBundle: nm('react-native-reanimated/src/hook/useSharedValue.ts') },
    { name: 'CommonJS against TypeScript sources', underJest: nm('react-native-screens/lib/commonjs/index.js'), inBundle: nm('react-native-screens/src/index.tsx') },
    { name: "React's development and production builds", underJest: nm('react/cjs/react.development.js'), inBundle: nm('react/cjs/react.production.js') },
    { name: 'a platform file', underJest: nm('pkg/src/init.native.js'), inBundle: nm('pkg/src/init.ts') },
  ] satisfies { name: string; underJest: string; inBundle: string }[])('$name', ({ underJest, inBundle }) => {
    expect(moduleKey(underJest, ROOT)).toBe(moduleKey(inBundle, ROOT));
  });

  it("names the app's files from the app's folder, wherever jest and the bundle saw it", () => {
    // Each path is taken relative to its own app folder, so both become app:App.
    expect(moduleKey('/work/app/bench/blankApp/App.tsx', '/work/app/bench/blankApp')).toBe(moduleKey('/work/out/blank-app/App.tsx', '/work/out/blank-app'));
    // The package prefix keeps app:src/a apart from a:a.
    expect(moduleKey(`${ROOT}/src/a.ts`, ROOT)).not.toBe(moduleKey(nm('a/src/a.ts'), ROOT));
    expect(moduleKey(nm('pkg/src/a.ts'), ROOT)).not.toBe(moduleKey(nm('pkg/src/b.ts'), ROOT));
  });
});

const module = (id: number | null, file: string, dependencies: number[] = [], jsBytes = 100): BundleModule => ({ id, file, dependencies, jsBytes });

describe('the modules of the bundle a start evaluated', () => {
  const bundle = [
    module(null, '__prelude__'),
    module(0, `${ROOT}/index.ts`, [1, 2]),
    module(1, nm('react/cjs/react.production.js')),
    module(2, `${ROOT}/src/page.tsx`),
  ];

  it('counts what the bundle has, and sets apart what only the test run loaded', () => {
    const evaluated = [nm('react/cjs/react.development.js'), `${ROOT}/src/page.tsx`, nm('@testing-library/react-native/build/index.js'), '__prelude__'];
    // The prelude lands in neither list: its null id bars it from the first, and its key, present
    // in the bundle, from the second. Module 0 was not evaluated, so it is not counted.
    const found = evaluatedInBundle(evaluated, ROOT, bundle, ROOT);
    expect(found.inBundle.map((m) => m.id)).toEqual([1, 2]);
    expect(found.onlyUnderJest).toEqual([nm('@testing-library/react-native/build/index.js')]);
  });
});

describe('packages the simulated phone stands in for', () => {
  it("are the package names its set-up mocks, not a package's files", () => {
    const setup = [
      "jest.doMock(fileOf('expo-audio', 'build/AudioModule.js'), () => audio);",
      "jest.doMock('react-native/Libraries/AppState/AppState', () => appState);",
      "jest.doMock('react-native-webview', () => webView);",
      "jest.doMock(\n  '@sentry/react-native', () => sentry);",
    ].join('\n');
    // The fileOf call has no quote right after the parenthesis, and the AppState path goes deeper
    // than a package name, so both are left out. The last call shows that a line break before the
    // name is allowed.
    expect(packagesStoodInFor(setup)).toEqual(['react-native-webview', '@sentry/react-native']);
  });

  it('bound what they hide by what the bundle reaches from them, once, beside what the start evaluated', () => {
    const bundle = [
      module(0, `${ROOT}/src/platform/crashReporter/index.native.ts`, [1, 3, 5]),
      module(1, nm('@sentry/react-native/dist/index.js'), [2, 3], 10),
      module(2, nm('@sentry/core/build/index.js'), [1], 20),
      module(3, nm('react/index.js')),
      // A dependency on a package that is no stand-in: loaded later, not hidden.
      module(5, nm('music-metadata/lib/core.js'), [6]),
      module(6, nm('@sentry/core/build/other.js')),
    ];
    const evaluated = [bundle[0]!, bundle[3]!];
    // The walk starts at module 1 and adds module 2, giving 10 + 20 bytes. Module 3 was already
    // evaluated, and the cycle from 2 back to 1 is not counted twice. Module 6 is reachable only
    // through module 5, where no walk starts.
    expect(hiddenBehindStandIns(bundle, evaluated, ['@sentry/react-native'], ROOT)).toEqual([{ name: '@sentry/react-native', modules: 2, jsBytes: 30 }]);
  });
});
