// A small, valid configuration for tests, different from the example app.
import type { AppConfig } from '../AppConfig';
import { buildAppConfig } from '../buildAppConfig';
import type { ActivityFile, AppConfigFile, AppThemeFile } from '../schema';

/**
 * The routes double as references: in the activities below they serve as placement owners, as a
 * card key and as link targets, so a changed value stays consistent everywhere. "/about" is not
 * free to change, since validation requires that route for the about activity.
 */
export const ROUTES = {
  dashboard: '/dashboard_1700000000_aaaaaaaaaa',
  audio: '/audioplayer_1700000001_bbbbbbbbbb',
  radio: '/audioplayeronline_1700000002_cccccccccc',
  website: '/website_1700000003_dddddddddd',
  about: '/about',
} as const;

/**
 * Lists two roles so that both paths of buildTheme are used: titleLarge gets 20 at weight 300,
 * while bodyLarge falls back to 16 at weight 400. headlineSmall has the default size of 24 but
 * still takes weight 300, because being listed is what counts. Every testConfigFile result refers
 * to this same object, so a test that needs another theme should copy it rather than change it.
 */
export const testTheme: AppThemeFile = {
  colorScheme: {
    brightness: 'light',
    primary: '0xFF2E3541',
    onPrimary: '0xFFFFFFFF',
    primaryContainer: '0xFF2E3541',
    secondary: '0xFF2E3541',
    onSecondary: '0xFFFFFFFF',
    secondaryContainer: '0xFF2E3541',
    background: '0xFFFFFFFF',
    onBackground: '0xFF2E3541',
    surface: '0xFF2E3541',
    onSurface: '0xFFFFFFFF',
    error: '0xFFFF0000',
    onError: '0xFFFFFFFF',
    inversePrimary: '0xFF2E3541',
    surfaceTint: '0xFF2E3541',
  },
  text: { fontFamily: 'Roboto', fontWeight: 300, sizes: { titleLarge: 20, headlineSmall: 24 } },
  iconSize: 20,
  card: { color: '0xFFB5DAEA', radius: 5, borderColor: '0xFF15473A', borderWidth: 1 },
  appBar: {
    background: '0xFFAA3327',
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '0xFFFFFFFF' },
    iconColor: '0xFFFFFFFF',
    iconSize: 25,
    navigationBarColor: '0xFF000000',
    navigationBarIconsLight: true,
    statusBarIconsLight: true,
  },
};

/**
 * Callers spread this first and then write their own fields, so a later searchType or leadingMode
 * replaces the one given here; spreading it last would undo those changes. Each call makes new
 * tags and cards objects, so activities do not share them. The const assertion keeps searchType a
 * literal, which the schema's enum type needs.
 */
const common = (route: string, title: string) => ({
  route,
  icon: { codePoint: 61441, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', mirrorInRtl: false },
  title,
  searchType: 'activityTags' as const,
  tags: [] as string[],
  leadingMode: 'backButton',
  showTitle: true,
  appBarBackground: null,
  theme: null,
  pageBackground: null,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner', 'applovinBanner'],
  interstitialNetworks: ['adMobInterstitial', 'applovinInterstitial'],
  cards: {},
});

/**
 * Leaves out kind and the target field, which each caller adds to form a complete card. The tuple
 * assertion is needed because an array literal would widen to number[] and no longer fit the
 * margin type. The background's alpha byte is 00, so it is fully transparent.
 */
const pictureCard = (title: string) => ({
  columnSpan: 4,
  rowSpan: 1,
  margin: [10, 5, 10, 5] as [number, number, number, number],
  cornerRadius: 15,
  background: '0x0029303B',
  image: 'downloaded_assets/cards/card.png',
  title,
  titleStyle: null,
});

/**
 * Builds new records on each call, so a test may change them in place without affecting the next
 * one. The order is part of the contract: tests reach the activities by index and expect paths
 * such as activities[3].kind, so a new activity belongs at the end.
 */
export function testActivities(): ActivityFile[] {
  // The dashboard's second placement refers to a card owned by the audio activity and keyed by the
  // dashboard's route, which covers cards kept outside the dashboard. In the lessons playlist, the
  // second location has spaces around it and empty metadata, so trimming and missing titles are
  // covered too. The website is the one activity with flags.
  return [
    {
      kind: 'DashboardActivity',
      ...common(ROUTES.dashboard, 'Home'),
      searchType: 'none',
      leadingMode: 'drawer',
      nativeNetworks: { networks: ['adMobNative'] },
      gridColumns: 4,
      cardPlacements: [
        { owner: ROUTES.dashboard, key: 'dashboardcard_1' },
        { owner: ROUTES.audio, key: ROUTES.dashboard },
        { owner: ROUTES.dashboard, key: 'nativeadcard_1' },
        { owner: ROUTES.dashboard, key: 'linkcard_1' },
      ],
      cards: {
        dashboardcard_1: { kind: 'DashboardCard', ...pictureCard('Header'), rowSpan: 2 },
        nativeadcard_1: {
          kind: 'NativeAdCard',
          columnSpan: 4,
          rowSpan: 3,
          margin: [15, 5, 15, 5],
          cornerRadius: 15,
          background: '0xB32E3541',
          title: '',
          titleStyle: null,
          dashboard: ROUTES.dashboard,
        },
        linkcard_1: { kind: 'LinkCard', ...pictureCard('Rate us'), url: 'https://example.com/store' },
      },
    },
    {
      kind: 'AudioPlayerActivity',
      ...common(ROUTES.audio, 'Lessons'),
      tags: ['audio', 'player', 'Lesson one', 'Teacher'],
      cards: { [ROUTES.dashboard]: { kind: 'ActivityCard', ...pictureCard('Lessons'), activity: ROUTES.audio } },
      playlist: {
        tracks: [
          { sourceType: 'assets', location: 'downloaded_assets/lessons/file_1.amr', metadata: { title: 'Lesson one', artist: 'Teacher' } },
          { sourceType: 'assets', location: ' downloaded_assets/lessons/file_2.amr ', metadata: {} },
        ],
      },
      offerNotificationSound: false,
      offerAlarmSound: true,
    },
    {
      kind: 'AudioPlayerActivity',
      ...common(ROUTES.radio, 'Radio'),
      tags: ['audio', 'player', 'online'],
      playlist: {
        tracks: [{ sourceType: 'network', location: 'http://127.0.0.1:8787/media/a.mp3', metadata: { title: 'A', artist: null } }],
      },
      offerNotificationSound: true,
      offerAlarmSound: true,
    },
    { kind: 'WebsiteActivity', ...common(ROUTES.website, 'Site'), url: 'https://example.com/', flags: [false, false, true, false] },
    {
      kind: 'AboutActivity',
      ...common(ROUTES.about, 'About'),
      searchType: 'none',
      leadingMode: 'null',
      bannerEnabled: false,
      description: 'lessons',
      aboutText: '',
      moreAppsUrl: 'https://example.com/apps',
      termsUrl: 'https://example.com/terms',
      contactUrl: 'mailto:me@example.com',
    },
  ];
}

/**
 * Overrides replace whole top-level fields and are not merged deeply. To change one splash value,
 * a test spreads the old splash first, as in { splash: { ...testConfigFile().splash!, maxDelayMs:
 * 100 } }; otherwise the remaining splash fields would be missing.
 */
export function testConfigFile(overrides: Partial<AppConfigFile> = {}): AppConfigFile {
  // The values depend on each other: theme must name a key of themes, and startRoute and the
  // drawer items must be routes of the activities. An override of activities that drops one of
  // those routes therefore needs matching overrides for the fields that use it. The repeated "K"
  // gives exactly the 86 characters the sdkKey rule asks for.
  return {
    appName: 'Lessons',
    version: '2.1.0',
    versionCode: 7,
    packageName: 'com.example.lessons',
    builderVersion: '2.44.9',
    projectId: '7654321',
    themes: { app: testTheme },
    theme: 'app',
    activities: testActivities(),
    drawer: {
      headerTitle: 'Lessons',
      headerSubtitle: '',
      items: [{ activity: ROUTES.dashboard }, { activity: ROUTES.audio }],
    },
    interstitialAdNetworks: [
      { kind: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' },
      { kind: 'applovinInterstitial', adUnitId: '0123456789abcdef', sdkKey: 'K'.repeat(86) },
    ],
    bannerAdNetworks: [{ kind: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    nativeAdNetworks: [{ kind: 'adMobNative', adUnitId: 'ca-app-pub-3940256099942544/2247696110' }],
    interstitialGap: 30000,
    splash: {
      minDelayMs: 3000,
      maxDelayMs: 5000,
      image: 'downloaded_assets/splash.png',
      indicatorColor: '0xFFAA3327',
      indicatorSize: 40,
      indicatorX: 540,
      indicatorY: 1450,
      imageWidth: 1080,
      imageHeight: 2340,
    },
    startRoute: ROUTES.dashboard,
    usageService: {
      baseUrl: 'https://usage.example.com/base',
      appKey: '3f2b8c1e-7a4d-4e9b-9c2a-5d6e7f8a9b0c',
      signingKey: 'abcd1234',
      enabled: true,
    },
    analyticsKeyAndroid: 'ANDROIDKEY0123456789',
    analyticsKeyIos: 'IOSKEY01234567890123',
    rateApp: { enabled: true, minDays: 2, remindDays: 1, storeId: 'com.example.lessons', message: '' },
    pushAppId: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
    crashReport: { publisherId: '4242', dsn: 'https://key@o1.ingest.sentry.io/1' },
    consent: { adPublisherId: 'pub-3940256099942544', privacyPolicyUrl: 'https://example.com/terms', testDeviceId: '0'.repeat(32) },
    nativeBuild: {
      admobAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
      admobAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
    },
    ...overrides,
  };
}

/** The records built from `testConfigFile`, with packaged pictures as fake module ids. */
export function testAppConfig(overrides: Partial<AppConfigFile> = {}): AppConfig {
  // The second argument turns a packaged path into an image source, so no real picture is loaded:
  // "downloaded_assets/splash.png" becomes { uri: "asset:downloaded_assets/splash.png" }. A test
  // can therefore tell from the uri which path was asked for.
  return buildAppConfig(testConfigFile(overrides), (path) => ({ uri: `asset:${path}` }));
}
