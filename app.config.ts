// Expo configuration of the app compiled from APP_CONFIG (run `npm run config`
// first; every npm script that needs it does).
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type BuildInfo = {
  appName: string;
  packageName: string;
  version: string;
  versionCode: number;
  assetsDir: string;
  appLovinSdkKey?: string;
  cleartextHosts: string[];
  holdsPortrait: boolean;
  nativeBuild: {
    iosBundleIdentifier?: string;
    admobAppIdAndroid: string;
    admobAppIdIos: string;
    googleServicesFile?: string;
    googleServiceInfoPlist?: string;
  };
};

function readBuildInfo(): BuildInfo {
  const file = path.join(__dirname, 'generated', 'buildInfo.json');
  if (!fs.existsSync(file)) {
    throw new Error('generated/buildInfo.json is missing: run `npm run config` (APP_CONFIG names the app) first');
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as BuildInfo;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const app = readBuildInfo();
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
      bundleIdentifier: native.iosBundleIdentifier ?? app.packageName,
      buildNumber: String(app.versionCode),
      supportsTablet: true,
      // iPadOS honours an app's orientation lock only in full screen (no Split View or Slide Over).
      requireFullScreen: app.holdsPortrait,
      ...(native.googleServiceInfoPlist && { googleServicesFile: native.googleServiceInfoPlist }),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    // Modules shared by lazily loaded pages go into chunks loaded with those pages; the default
    // puts every module two lazy chunks share into one chunk loaded at start (the ID3 parser, the
    // dashboard's icons).
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      ['./plugins/withPackagedAssets', { assetsDir: app.assetsDir }],
      './plugins/withLinkQueries',
      './plugins/withLeftToRightLayout',
      ['./plugins/withCleartextHosts', { hosts: app.cleartextHosts }],
      './plugins/withKeptTracksOutOfBackup',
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
