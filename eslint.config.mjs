import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import expoExtensions from 'eslint-config-expo/flat/utils/extensions.js';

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
  { name: 'expo-file-system', use: 'src/platform/files' },
  { name: 'expo-linking', use: 'src/platform/urlLauncher' },
  { name: 'expo-web-browser', use: 'src/platform/urlLauncher' },
  { name: 'expo-device', use: 'src/platform/device' },
  { name: 'expo-navigation-bar', use: 'src/platform/systemBars' },
  { name: '@react-native-async-storage/async-storage', use: 'src/platform/preferences' },
];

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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: SDK_PACKAGES.map(({ name, use }) => ({ name, message: `Use the contract in ${use} instead.` })),
          patterns: SDK_PACKAGES.map(({ name, use }) => ({ group: [`${name}/*`], message: `Use the contract in ${use} instead.` })),
        },
      ],
    },
  },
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
