// The configuration records the runtime works on: built once from the compiled
// configuration file, frozen, and shared (one object per record).
import type { ReactNode } from 'react';

import type { AdUnitKind, UnitKindOf, UnitKindsOfNetwork } from '@/platform/adNetworks';

/** A colour as a 32-bit 0xAARRGGBB number. */
export type Argb = number;

/** What the bundler gives for a packaged file (a module id on devices, a URL or module on web). */
export type PackagedAssetSource = number | { uri: string };

export type ImageRef =
  | { readonly kind: 'asset'; readonly path: string; readonly source: PackagedAssetSource }
  | { readonly kind: 'network'; readonly uri: string };

export type FontFamily = 'Roboto' | 'Lato';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type TextStyle = {
  readonly fontFamily?: FontFamily;
  readonly fontSize: number;
  readonly fontWeight?: FontWeight;
  readonly color?: Argb;
};

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A text style with every field decided. */
export type ResolvedTextStyle = Required<TextStyle>;
export type TextTheme = Readonly<Record<TextRole, ResolvedTextStyle>>;

export type ColorScheme = {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
};

export type IconStyle = { readonly size: number; readonly color: Argb; readonly opacity: number };

export type AppTheme = {
  readonly name: string;
  readonly colorScheme: ColorScheme;
  /** Every role coloured with the scheme's on-background colour. */
  readonly textTheme: TextTheme;
  /** The same styles coloured with the on-primary colour. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly card: { readonly color: Argb; readonly radius: number; readonly borderColor: Argb; readonly borderWidth: number };
  readonly appBar: {
    /** Absent: the app bar uses the scheme's primary colour. */
    readonly background: Argb | null;
    readonly titleStyle: ResolvedTextStyle;
    readonly iconColor: Argb;
    readonly iconSize: number;
    readonly navigationBarColor: Argb;
    readonly navigationBarIconsLight: boolean;
    readonly statusBarIconsLight: boolean;
  };
};

export type IconRef = {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrorInRtl: boolean;
};

export type SearchType = 'none' | 'activityTags';

/**
 * An app bar action. It may show in the bar (icon button, or a custom widget such
 * as a spinner) or, when the bar is full, as an entry of the overflow menu.
 */
export type AppBarAction = {
  readonly id: string;
  readonly bar:
    | { readonly icon: number; readonly label: string; readonly tooltip?: string; readonly onPress: () => void }
    | { readonly render: () => ReactNode };
  readonly menu: { readonly label: string; readonly enabled: boolean; readonly onSelect: () => void };
};

export type ActivityKind = 'DashboardActivity' | 'AudioPlayerActivity' | 'WebsiteActivity' | 'AboutActivity';

type ActivityCommon = {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly leadingMode: string;
  readonly showTitle: boolean;
  readonly appBarBackground: ImageRef | null;
  /** Null: the page uses the app theme. */
  readonly theme: AppTheme | null;
  readonly pageBackground: ImageRef | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerUnitKinds: readonly string[];
  readonly interstitialUnitKinds: readonly string[];
  readonly actions: readonly AppBarAction[];
};

export type CardPlacement = { readonly owner: string; readonly key: string };

export type DashboardActivity = ActivityCommon & {
  readonly kind: 'DashboardActivity';
  /** The native-ad card's accepted unit kinds; empty when the dashboard configures no native card. */
  readonly nativeCardUnitKinds: readonly string[];
  readonly cardPlacements: readonly CardPlacement[];
  readonly gridColumns: number;
};

export type AudioSourceType = 'assets' | 'network';

export type TrackMetadata = { readonly title: string | null; readonly artist: string | null };

export type Track = {
  readonly sourceType: AudioSourceType;
  readonly location: string;
  readonly metadata: TrackMetadata;
};

export type Playlist = { readonly tracks: readonly Track[] };

/** A long playlist, kept out of the start bundle: its tracks are fetched when its page asks. */
export type DeferredPlaylist = { load(): Promise<Playlist> };

export type PlaylistSource = Playlist | DeferredPlaylist;

export function isDeferredPlaylist(source: PlaylistSource): source is DeferredPlaylist {
  return 'load' in source;
}

export type AudioPlayerActivity = ActivityCommon & {
  readonly kind: 'AudioPlayerActivity';
  readonly playlist: PlaylistSource;
  readonly offerNotificationSound: boolean;
  readonly offerAlarmSound: boolean;
};

export type WebsiteActivity = ActivityCommon & {
  readonly kind: 'WebsiteActivity';
  readonly url: string;
};

export type AboutActivity = ActivityCommon & {
  readonly kind: 'AboutActivity';
  readonly description: string;
  readonly aboutText: string;
  readonly moreAppsUrl: string;
  readonly termsUrl: string;
  readonly contactUrl: string;
};

export type ActivityConfig = DashboardActivity | AudioPlayerActivity | WebsiteActivity | AboutActivity;

type CardCommon = {
  /** The card's key in its entry's `cards`. */
  readonly id: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly cornerRadius: number;
  readonly background: Argb;
  readonly title: string;
  readonly titleStyle: TextStyle | null;
};

export type DashboardCard = CardCommon & { readonly kind: 'DashboardCard'; readonly image: ImageRef };
export type ActivityCard = CardCommon & {
  readonly kind: 'ActivityCard';
  readonly image: ImageRef;
  readonly activity: ActivityConfig;
};
export type LinkCard = CardCommon & { readonly kind: 'LinkCard'; readonly image: ImageRef; readonly url: string };
export type NativeAdCard = CardCommon & { readonly kind: 'NativeAdCard'; readonly dashboard: DashboardActivity };
export type Card = DashboardCard | ActivityCard | LinkCard | NativeAdCard;

export type ActivityEntry = {
  readonly activity: ActivityConfig;
  readonly cards: Readonly<Record<string, Card>>;
};

export type SplashConfig = {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: ImageRef;
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
};

export type DrawerItem = { readonly activity: ActivityConfig };
export type DrawerConfig = {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
};

/** A configured ad unit of the kind (or each of the kinds) given: AppLovin's carry the SDK key too. */
export type AdUnitConfigOf<K extends AdUnitKind> = K extends UnitKindsOfNetwork<'applovin'>
  ? { readonly kind: K; readonly adUnitId: string; readonly sdkKey: string }
  : { readonly kind: K; readonly adUnitId: string };
export type InterstitialUnitConfig = AdUnitConfigOf<UnitKindOf<'interstitial'>>;
export type BannerUnitConfig = AdUnitConfigOf<UnitKindOf<'banner'>>;
export type NativeUnitConfig = AdUnitConfigOf<UnitKindOf<'native'>>;

export type UsageServiceConfig = {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
};

export type RateAppConfig = {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
};

export type CrashReportConfig = { readonly publisherId: string; readonly dsn: string };

/** What the running app reads of the link hosts: `https://<host><pathPrefix>/…` opens the app. */
export type AppLinks = {
  readonly hosts: readonly string[];
  readonly pathPrefix: string;
};

export type ConsentConfig = {
  readonly adPublisherId: string;
  readonly privacyPolicyUrl: string;
  readonly testDeviceId: string;
};

export type AppConfig = {
  readonly appName: string;
  readonly version: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
  readonly bannerUnits: readonly BannerUnitConfig[];
  readonly nativeUnits: readonly NativeUnitConfig[];
  readonly interstitialGap: number;
  readonly splash: SplashConfig | null;
  readonly startRoute: string;
  readonly usageService: UsageServiceConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rateApp: RateAppConfig;
  readonly pushAppId: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly consent: ConsentConfig;
  /** The publisher's link hosts, whose https links open the app where they point; null without any. */
  readonly links: AppLinks | null;
  /** The first entry whose activity has this route; an unknown route is a programming error. */
  readonly findActivity: (route: string) => ActivityEntry;
  /** The card a placement names, or undefined when its owner or key is missing. */
  readonly findCard: (placement: CardPlacement) => Card | undefined;
  /**
   * The search words of every activity, by route, when the compile step kept
   * them out of the snapshot (the activities' own `tags` are then empty); null
   * when each activity carries its own.
   */
  readonly deferredSearchWords: (() => Promise<SearchWords>) | null;
  /**
   * Which activities' deferred search words hold each short piece of text, so
   * that the first keys of a search need not wait for the words; null when
   * the words are in the snapshot or the compile step wrote no such index.
   */
  readonly deferredShortQueryIndex: (() => Promise<ShortQueryIndexData>) | null;
};

export type SearchWords = Readonly<Record<string, readonly string[]>>;

/**
 * The compile step's index of the search words' short pieces of text (see
 * `src/shell/search/shortQueryIndex.ts`): a key is one route's words joined
 * with spaces, as the search joins them; routes with the same words share one.
 */
export type ShortQueryIndexData = {
  /** Queries whose lower-cased text has at most this many UTF-16 units are answered. */
  readonly longest: number;
  /** Each route with search words, and beside it the number of its key. */
  readonly routes: readonly string[];
  readonly keyOfRoute: readonly number[];
  /** Per key: fuse's field norm of its words. */
  readonly norms: readonly number[];
  /** Per key: whether it is blanks only. */
  readonly isBlank: readonly boolean[];
  /** Per key: its lower-cased text when at most `longest` units long, else null. */
  readonly shortTexts: readonly (string | null)[];
  /** Every piece of 1 to `longest` units of some lower-cased key, and beside it its keys as an entry of `keySets`. */
  readonly pieces: readonly string[];
  readonly pieceKeySets: readonly number[];
  /** Sets of key numbers, ascending. */
  readonly keySets: readonly (readonly number[])[];
};
