// What the operating system does around the app: its state (foreground,
// background), the addresses it opens the app with or hands to other apps, the
// Android back key, the orientation lock, the store's review dialog and the
// in-app browser. React Native's `AppState` and `Linking` are replaced at the
// module React Native's own jest preset replaces
// (node_modules/@react-native/jest-preset/jest/setup.js), with their real API
// (node_modules/react-native/Libraries/AppState/AppState.js,
// Libraries/Linking/Linking.js); the back key is React Native's own
// BackHandler (Libraries/Utilities/BackHandler.android.js) fed the
// "hardwareBackPress" event DeviceEventManagerModule sends; the Expo modules
// are their native sides (ExpoScreenOrientation, ExpoStoreReview,
// ExpoWebBrowser, ExpoTrackingTransparency).
import { answerLater, onLaterTurn } from './turns';

type AppStateStatus = 'active' | 'background' | 'inactive';

/**
 * Schemes another app on the phone opens. Android 11+ answers `canOpenURL`
 * only for what the manifest's <queries> declare, iOS only for
 * LSApplicationQueriesSchemes (both declare these, plugins/withLinkQueries.ts);
 * an iPhone has no app for "market:" (a guess about what the phone has installed).
 */
const HANDLED_SCHEMES = { android: ['http', 'https', 'mailto', 'tel', 'sms', 'market'], ios: ['http', 'https', 'mailto', 'tel', 'sms'] };

export class SimulatedSystem {
  appState: AppStateStatus = 'active';
  /** Addresses the app handed to other apps (Linking.openURL). */
  readonly openedUrls: string[] = [];
  /** Addresses opened in the in-app browser (Custom Tabs, SFSafariViewController). */
  readonly browsedUrls: string[] = [];
  /** Every orientation lock the app asked for (expo-screen-orientation's OrientationLock numbers). */
  readonly orientationLocks: number[] = [];
  systemReviewsShown = 0;
  /** What the tracking prompt (iOS) answers. */
  trackingAnswer: 'granted' | 'denied' = 'denied';
  /** Android's API level (Build.VERSION.SDK_INT); iOS has none. */
  androidApiLevel = 34;
  /** Set when the back key found nothing to go back to and the system took the app away. */
  hasLeftApp = false;
  private readonly appStateListeners = new Set<(state: AppStateStatus) => void>();
  private readonly urlListeners = new Set<(event: { url: string }) => void>();
  private emitBackPress: (() => void) | null = null;

  constructor(
    readonly os: 'android' | 'ios',
    /** The address the app was started with (a link tapped elsewhere), or null. */
    readonly launchUrl: string | null = null,
  ) {}

  /** The user leaves the app (home, another app); iOS passes through "inactive" first. */
  goToBackground(): void {
    if (this.os === 'ios') this.setAppState('inactive');
    this.setAppState('background');
  }

  comeBack(): void {
    this.setAppState('active');
  }

  /** An address opened while the app runs (another app, a notification's link). */
  openUrl(url: string): void {
    onLaterTurn(() => this.urlListeners.forEach((listener) => listener({ url })));
  }

  /** Android's back key (or gesture); iOS has none. */
  pressBack(): void {
    if (this.os !== 'android') throw new Error('an iPhone has no back key');
    if (!this.emitBackPress) throw new Error('React Native has not subscribed to the back key');
    const emit = this.emitBackPress;
    onLaterTurn(() => emit());
  }

  /** Connects React Native's event emitter: DeviceEventManagerModule emits "hardwareBackPress" through it. */
  connectBackKey(emit: () => void): void {
    this.emitBackPress = emit;
  }

  private setAppState(state: AppStateStatus): void {
    onLaterTurn(() => {
      this.appState = state;
      this.appStateListeners.forEach((listener) => listener(state));
    });
  }

  readonly appStateModule = ((owner: SimulatedSystem) => ({
    get currentState(): AppStateStatus {
      return owner.appState;
    },
    isAvailable: true,
    addEventListener: (type: string, handler: (state: AppStateStatus) => void) => {
      if (type !== 'change') return { remove: () => {} };
      owner.appStateListeners.add(handler);
      return { remove: () => owner.appStateListeners.delete(handler) };
    },
  }))(this);

  readonly linkingModule = {
    getInitialURL: () => answerLater(() => this.launchUrl),
    addEventListener: (type: string, handler: (event: { url: string }) => void) => {
      if (type !== 'url') return { remove: () => {} };
      this.urlListeners.add(handler);
      return { remove: () => this.urlListeners.delete(handler) };
    },
    canOpenURL: (url: string) => answerLater(() => HANDLED_SCHEMES[this.os].includes(schemeOf(url))),
    /** Rejects as both platforms do when no app takes the address. */
    openURL: (url: string) =>
      answerLater(() => {
        if (!HANDLED_SCHEMES[this.os].includes(schemeOf(url))) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
        this.openedUrls.push(url);
      }),
    openSettings: () => answerLater(() => undefined),
    sendIntent: () => answerLater(() => undefined),
  };

  /** NativeDeviceEventManager: the default back handling the app falls through to (Android finishes the activity). */
  readonly deviceEventManagerModule = {
    invokeDefaultBackPressHandler: () => {
      this.hasLeftApp = true;
      this.goToBackground();
    },
  };

  readonly screenOrientationModule = {
    lockAsync: (lock: number) => answerLater(() => void this.orientationLocks.push(lock)),
    getOrientationLockAsync: () => answerLater(() => this.orientationLocks.at(-1) ?? 0),
    getOrientationAsync: () => answerLater(() => 1),
    unlockAsync: () => answerLater(() => void this.orientationLocks.push(0)),
    supportsOrientationLockAsync: () => answerLater(() => true),
    addListener: () => ({ remove: () => {} }),
    removeListeners: () => {},
  };

  /** iOS's SKStoreReviewController and Android's in-app review flow both show a dialog the app learns nothing from. */
  readonly storeReviewModule = {
    isAvailableAsync: () => answerLater(() => true),
    requestReview: () => answerLater(() => void this.systemReviewsShown++),
  };

  readonly webBrowserModule = {
    /** Android's Custom Tabs answer "opened" at once; SFSafariViewController answers when the user closes it. */
    openBrowserAsync: (url: string) =>
      this.os === 'android'
        ? answerLater(() => {
            this.browsedUrls.push(url);
            return { type: 'opened' };
          })
        : new Promise(() => void this.browsedUrls.push(url)),
    dismissBrowser: () => answerLater(() => undefined),
    warmUpAsync: () => answerLater(() => ({})),
    coolDownAsync: () => answerLater(() => ({})),
  };

  /** ExpoDevice's constants, read when expo-device loads (node_modules/expo-device/src/Device.ts). */
  get deviceModule() {
    const isAndroid = this.os === 'android';
    return {
      isDevice: true,
      brand: isAndroid ? 'google' : 'Apple',
      manufacturer: isAndroid ? 'Google' : 'Apple',
      modelName: isAndroid ? 'Pixel 8' : 'iPhone 15',
      osName: isAndroid ? 'Android' : 'iOS',
      osVersion: isAndroid ? '14' : '18.2',
      platformApiLevel: isAndroid ? this.androidApiLevel : null,
      deviceType: 1,
      getDeviceTypeAsync: () => answerLater(() => 1),
    };
  }

  readonly trackingModule = {
    requestPermissionsAsync: () => answerLater(() => permission(this.trackingAnswer)),
    getPermissionsAsync: () => answerLater(() => permission(this.trackingAnswer)),
  };
}

function schemeOf(url: string): string {
  return url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();
}

function permission(answer: 'granted' | 'denied') {
  return { status: answer, granted: answer === 'granted', canAskAgain: false, expires: 'never' };
}
