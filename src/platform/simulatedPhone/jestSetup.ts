// The setup of the simulated-phone jest projects: every native module the
// device adapters reach is replaced by its simulator, made from the phone the
// test started (see README.md). Paths name the file a package loads its
// native module from, so the package's own JS runs on top of the simulator.
import path from 'node:path';

import type { SimulatedPhone } from './SimulatedPhone';

const phone = (): SimulatedPhone => jest.requireActual<typeof import('./currentPhone')>('./currentPhone').currentPhone();
const fileOf = (pkg: string, file: string) => path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);
const defaultExport = (value: unknown) => ({ __esModule: true, default: value });

// React Native's JS runtime has idle callbacks (its timers module, Libraries/Core/Timers/JSTimers.js);
// the test environment has none. An idle moment comes after a frame's work.
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = (callback) => setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 10 }), 1) as unknown as number;
  globalThis.cancelIdleCallback = (id) => clearTimeout(id);
}

// Native sides under the packages' own JS.
jest.doMock(fileOf('expo-file-system', 'build/ExpoFileSystem.js'), () => {
  const { simulatedFileSystemModule } = jest.requireActual<typeof import('./expoFileSystem')>('./expoFileSystem');
  const p = phone();
  return defaultExport(simulatedFileSystemModule(p.disk, p.network, p.directories, p.os));
});
jest.doMock(fileOf('expo-audio', 'build/AudioModule.js'), () => {
  const { simulatedAudioModule } = jest.requireActual<typeof import('./expoAudio')>('./expoAudio');
  return defaultExport(simulatedAudioModule(phone().audio));
});
jest.doMock(fileOf('expo-screen-orientation', 'build/ExpoScreenOrientation.js'), () => defaultExport(phone().system.screenOrientationModule));
jest.doMock(fileOf('expo-store-review', 'build/ExpoStoreReview.native.js'), () => defaultExport(phone().system.storeReviewModule));
jest.doMock(fileOf('expo-web-browser', 'build/ExpoWebBrowser.js'), () => defaultExport(phone().system.webBrowserModule));
jest.doMock(fileOf('expo-device', 'build/ExpoDevice.js'), () => defaultExport(phone().system.deviceModule));
jest.doMock(fileOf('expo-tracking-transparency', 'build/ExpoTrackingTransparency.js'), () => defaultExport(phone().system.trackingModule));

// React Native's own modules, where its jest preset replaces them.
jest.doMock('react-native/Libraries/AppState/AppState', () => defaultExport(phone().system.appStateModule));
jest.doMock('react-native/Libraries/Linking/Linking', () => defaultExport(phone().system.linkingModule));
jest.doMock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => defaultExport(phone().system.deviceEventManagerModule));

// Packaged files: the bundler's registry and expo-asset.
jest.doMock('react-native/asset-registry', () => jest.requireActual<typeof import('./expoAsset')>('./expoAsset').simulatedAssetRegistry());
jest.doMock('expo-asset', () => {
  const { simulatedExpoAsset } = jest.requireActual<typeof import('./expoAsset')>('./expoAsset');
  const p = phone();
  return simulatedExpoAsset(jest.requireMock('react-native/asset-registry'), p.disk, p.directories);
});

// SDKs reached at their packages' JS API.
jest.doMock('react-native-webview', () => jest.requireActual<typeof import('./webView')>('./webView').simulatedReactNativeWebView(phone().webViews));
jest.doMock('react-native-google-mobile-ads', () => jest.requireActual<typeof import('./ads')>('./ads').simulatedGoogleMobileAds(phone().ads));
jest.doMock('react-native-applovin-max', () => jest.requireActual<typeof import('./ads')>('./ads').simulatedAppLovinMax(phone().ads));
jest.doMock('react-native-onesignal', () => jest.requireActual<typeof import('./oneSignal')>('./oneSignal').simulatedOneSignal(phone().push));
jest.doMock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<typeof import('./asyncStorage')>('./asyncStorage').simulatedAsyncStorage(phone().storage),
);
jest.doMock('@sentry/react-native', () => jest.requireActual<typeof import('./reporting')>('./reporting').simulatedSentry(phone().reporting));
jest.doMock('@react-native-firebase/app', () => jest.requireActual<typeof import('./reporting')>('./reporting').simulatedFirebaseApp());
jest.doMock('@react-native-firebase/analytics', () => jest.requireActual<typeof import('./reporting')>('./reporting').simulatedFirebaseAnalytics(phone().reporting));
jest.doMock('react-native-flurry-sdk', () => jest.requireActual<typeof import('./reporting')>('./reporting').simulatedFlurry(phone().reporting));
