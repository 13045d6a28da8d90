// Expo configuration of the app named by APP_CONFIG. Reading it compiles that
// configuration into generated/ when it is not compiled yet or has changed, so
// every Expo command (start, config, prebuild, export, a cloud build) works on a
// fresh clone; an invalid configuration fails the command with every bad field.
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import type * as Compiler from './scripts/build/compileConfig';

// The compiler is the build scripts' own TypeScript: tsx loads it, and then stops
// taking part in how Expo loads the rest.
function loadCompiler(): typeof Compiler {
  const unregister = register();
  try {
    // A require, not an import: it must run while tsx is registered.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./scripts/build/compileConfig.ts') as typeof Compiler;
  } finally {
    unregister();
  }
}
const compiler = loadCompiler();

export default ({ config }: ConfigContext): ExpoConfig => {
  const app = compiler.compileIfStale(compiler.expoCompileOptions(process.env));
  const native = app.nativeBuild;
  return {
    ...config,
    name: app.appName,
    slug: app.packageName.replace(/\./g, '-'),
    version: app.version,
    orientation: 'default',
    icon: './assets/icon.png',
    android: {
      package: app.packageName,
      versionCode: app.versionCode,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#AA3327' },
      ...(native.googleServicesFile && { googleServicesFile: native.googleServicesFile }),
    },
    ios: {
      bundleIdentifier: app.iosBundleIdentifier,
      buildNumber: String(app.versionCode),
      supportsTablet: true,
      // iPadOS honours an app's orientation lock only in full screen (no Split View or Slide Over).
      requireFullScreen: app.holdsPortrait,
      ...(native.googleServiceInfoPlist && { googleServicesFile: native.googleServiceInfoPlist }),
    },
    // The app's EAS project (`eas init` tells it): one per app, so it comes from the environment.
    ...(process.env.EAS_PROJECT_ID && { extra: { ...config.extra, eas: { projectId: process.env.EAS_PROJECT_ID } } }),
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    // Modules shared by lazily loaded pages go into chunks loaded with those pages; the default
    // puts every module two lazy chunks share into one chunk loaded at start (the ID3 parser, the
    // dashboard's icons).
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      ['./plugins/withPackagedAssets', { assetsDir: path.join(__dirname, app.assetsDir) }],
      './plugins/withLinkQueries',
      './plugins/withLeftToRightLayout',
      ['./plugins/withCleartextHosts', { hosts: app.cleartextHosts }],
      './plugins/withKeptTracksOutOfBackup',
      ...(app.appLinks ? [['./plugins/withAppLinks', app.appLinks] as [string, object]] : []),
      'expo-font',
      // Background audio on iOS; the "mediaPlayback" foreground service (Android 14+) on Android.
      ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
      'expo-screen-orientation',
      // The page draws the navigation bar's colour itself; no system scrim over it.
      ['expo-navigation-bar', { enforceContrast: false }],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // Google's ads measurement starts with the ad SDK, which the app starts after consent.
      [
        'react-native-google-mobile-ads',
        { androidAppId: native.admobAppIdAndroid, iosAppId: native.admobAppIdIos, delayAppMeasurementInit: true },
      ],
      ...(app.appLovinSdkKey ? [['./plugins/withAppLovinSdkKey', { sdkKey: app.appLovinSdkKey }] as [string, object]] : []),
      [
        'expo-tracking-transparency',
        { userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.' },
      ],
      ...(native.googleServicesFile || native.googleServiceInfoPlist ? ['@react-native-firebase/app'] : []),
      ...(native.googleServiceInfoPlist ? ['./plugins/withFirebaseStart'] : []),
      '@sentry/react-native/expo',
      ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE === 'production' ? 'production' : 'development' }],
    ],
  };
};
