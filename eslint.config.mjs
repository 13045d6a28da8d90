import path from 'node:path';

import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import expoExtensions from 'eslint-config-expo/flat/utils/extensions.js';

import folderImports from './scripts/lint/folderImports.js';

const { FOLDER_IMPORTS, sourceDirectories } = folderImports;
const SRC = path.join(import.meta.dirname, 'src');

// Platform SDKs are reached only through the contracts in src/platform/.
const SDK_PACKAGES = [
  { name: 'react-native-google-mobile-ads', use: 'src/platform/admob' },
  { name: 'react-native-applovin-max', use: 'src/platform/applovin' },
  { name: '@sentry/react-native', use: 'src/platform/crashReporter' },
  { name: '@react-native-firebase/app', use: 'src/platform/appAnalytics' },
  { name: '@react-native-firebase/analytics', use: 'src/platform/appAnalytics' },
  { name: 'react-native-flurry-sdk', use: 'src/platform/eventAnalytics' },
  { name: 'react-native-onesignal', use: 'src/platform/push' },
  { name: 'react-native-webview', use: 'src/platform/webView' },
  { name: 'expo-audio', use: 'src/platform/audio' },
  { name: 'benz-amr-recorder', use: 'src/platform/audio' },
  { name: 'music-metadata', use: 'src/platform/id3' },
  { name: 'expo-tracking-transparency', use: 'src/platform/tracking' },
  { name: 'expo-store-review', use: 'src/platform/storeReview' },
  { name: 'expo-screen-orientation', use: 'src/platform/orientation' },
  { name: 'expo-font', use: 'src/platform/fontLoading' },
  { name: 'expo-file-system', use: 'src/platform/files' },
  { name: 'expo-linking', use: 'src/platform/urlLauncher' },
  { name: 'expo-web-browser', use: 'src/platform/urlLauncher' },
  { name: 'expo-device', use: 'src/platform/device' },
  { name: 'expo-navigation-bar', use: 'src/platform/systemBars' },
  { name: '@react-native-async-storage/async-storage', use: 'src/platform/preferences' },
  { name: '@react-navigation/native', use: 'src/platform/screenStack' },
  { name: '@react-navigation/native-stack', use: 'src/platform/screenStack' },
];

const SOURCE_FOLDERS = Object.keys(FOLDER_IMPORTS);
/** Tests and their fakes, in any folder; every file of a `testing/` folder is one too. */
const TEST_FILES = ['*.test.{ts,tsx}', 'testing.ts', 'fake.ts'];

/** A relative path that climbs out of the file's top-level folder (`depth` folders below it) into another one of src. */
function leavingRelativePattern(depth) {
  // A file at depth d leaves its folder after d + 1 steps up. From `src/web/parts/x.ts`, at depth
  // 1, `../y` passes and `../../app/y` is reported. The lookahead lets paths into `generated/`
  // through, even after further steps up.
  return {
    regex: `^(\\.\\./){${depth + 1}}(?!(\\.\\./)*generated/)`,
    message: 'Import another folder of src through the `@/` alias; relative imports stay within a folder.',
  };
}

function importRules(folder, { isTest, depth }) {
  const allowed = new Set([folder, ...FOLDER_IMPORTS[folder], ...(isTest ? SOURCE_FOLDERS : [])]);
  const forbidden = SOURCE_FOLDERS.filter((other) => !allowed.has(other));
  const sdk = folder === 'platform' ? [] : SDK_PACKAGES;
  return {
    paths: sdk.map(({ name, use }) => ({ name, message: `Use the contract in ${use} instead.` })),
    patterns: [
      ...sdk.map(({ name, use }) => ({ group: [`${name}/*`], message: `Use the contract in ${use} instead.` })),
      leavingRelativePattern(depth),
      ...forbidden.map((other) => ({
        group: [`@/${other}`, `@/${other}/*`],
        message: `src/${folder} may not import src/${other} (FOLDER_IMPORTS in scripts/lint/folderImports.js).`,
      })),
    ],
  };
}

export default defineConfig([
  expoConfig,
  {
    // The `@/` alias of tsconfig, with the platform suffixes the bundler picks.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: expoExtensions.allExtensions },
        node: { extensions: expoExtensions.allExtensions },
      },
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'generated/*', 'android/*', 'ios/*', 'public/*', 'test-results/*', 'playwright-report/*', 'coverage/*', 'dist-native/*', 'e2e/.artifacts/*', 'bench/.artifacts/*', '**/*.json'],
  },
  ...sourceDirectories(SRC).map(({ dir, folder, depth }) => ({
    files: [`src/${dir}/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', importRules(folder, { isTest: dir.split('/').includes('testing'), depth })] },
  })),
  // After the blocks above, so that they win: tests and their fakes may start the
  // whole app (src/root/testing) and draw any folder's parts.
  ...sourceDirectories(SRC).map(({ dir, folder, depth }) => ({
    files: TEST_FILES.map((glob) => `src/${dir}/${glob}`),
    rules: { 'no-restricted-imports': ['error', importRules(folder, { isTest: true, depth })] },
  })),
  {
    // Playwright fixtures take a `use` callback that is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
]);
