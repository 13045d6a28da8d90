// The file format the builder emits for one app. Validated at build time only:
// the app itself receives the checked JSON and never ships zod.
import { z } from 'zod';

import { AD_NETWORK_NAMES, AD_NETWORK_UNIT_KINDS, isUnitKindOf, type AdFormat, type AdNetworkName, type UnitKindOf } from '@/platform/adNetworks';
import { EXTERNAL_LINK_PREFIXES } from '../externalLinks';
import { MAX_SPLASH_DELAY_MS } from '../splashDelay';
import { certFingerprintProblem, hostNameProblem, pathPrefixProblem } from './appLinks';
import type { AdUnitConfigOf } from './AppConfig';

/**
 * Eight hex digits are required, alpha first, so "0xFFAA3327" passes while "#AA3327" and the
 * six-digit "0xAA3327" fail. parseArgb in theme.ts drops the first two characters without looking
 * at them and reads the rest as hex, so it depends on this exact form.
 */
const argbColor = z
  .string()
  .regex(/^0x[0-9a-fA-F]{8}$/, 'a colour is written "0xAARRGGBB"')
  .describe('Colour as text "0xAARRGGBB".');

/**
 * One path segment only: "/about" passes, while "/", "/a/b" and "/a?x=1" fail. This checks the
 * form, not whether an activity has the route.
 */
const route = z
  .string()
  .regex(/^\/[A-Za-z0-9_-]+$/, 'a route is "/" followed by letters, digits, "_" or "-"')
  .describe('Route of an activity, for example "/dashboard_1648945650_c08fa1cde2".');

/**
 * Bounds far above any real app, so a runaway value fails the build instead of
 * going into the start bundle (listed in docs/configuration.md).
 */
export const LIMITS = {
  /** App name, titles, names, keys and other short texts. */
  shortText: 1_000,
  /** Prompt texts such as the rate-app message. */
  message: 10_000,
  /** The about page's paragraph. */
  aboutText: 100_000,
  /** Web addresses and file paths. */
  address: 8_192,
  activities: 1_000,
  cardsPerActivity: 10_000,
  tracksPerPlaylist: 100_000,
  tagsPerActivity: 300_000,
  otherLists: 1_000,
} as const;

/**
 * Sets an upper bound only, so an empty string passes; fields that need content add .min(1)
 * themselves.
 */
const text = (max: number = LIMITS.shortText) => z.string().max(max, `longer than ${max} characters`);
/**
 * The type parameter keeps the item's own schema type, so z.infer still gives precise element
 * types. An empty list passes unless the caller adds .min(1).
 */
const list = <T extends z.ZodType>(item: T, max: number = LIMITS.otherLists) =>
  z.array(item).max(max, `more than ${max} entries`);

/** A name looked up in a record (zod drops a "__proto__" key as it reads the record). */
const recordKey = text().min(1);

/** C0 and C1 controls (a NUL, a line break): no address or file name holds one. */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;
const addressText = () =>
  text(LIMITS.address).refine((v) => !CONTROL_CHARACTER.test(v), 'an address may not contain control characters');

/**
 * A segment a browser or a file server reads as "." or "..", also written with
 * "%2e"; or one whose escapes hide a separator ("..%2f..").
 */
const isLeavingSegment = (segment: string) =>
  segment === '' || /^(\.|%2e){1,2}$/i.test(segment) || /%(2f|5c)/i.test(segment);

const assetPath = addressText()
  .regex(/^downloaded_assets\/[^\s\\]+$/, 'a packaged asset path starts with "downloaded_assets/"')
  .refine((p) => !p.split('/').some(isLeavingSegment), {
    message: 'an asset path may not contain empty, "." or ".." segments (also written "%2e%2e")',
  })
  .describe('Path of a packaged file, relative to the configuration file\'s folder.');

/**
 * Whether the address reads as the app reads it: the WHATWG URL parser (the
 * preview's and Node's `URL`) takes it, with one of the schemes and, for web
 * addresses, a host. A port that is not a number, a bad escape in the host or
 * a host of forbidden characters fail here rather than in the app.
 */
function parsesAsUrl(address: string, isWeb: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return !isWeb || url.hostname !== '';
}

const webAddress = addressText()
  .regex(/^https?:\/\/[^\s]+$/, 'expected an http:// or https:// address')
  .refine((v) => parsesAsUrl(v, true), 'not an address a browser can open (check the host and port)');

/** A page shown in a web view: a web address, or a page packaged with the app. */
const pageAddress = z
  .union([webAddress, assetPath], { error: 'expected an http:// or https:// address or a "downloaded_assets/…" page' })
  .describe('A web address or a packaged page ("downloaded_assets/…").');

const escapedForRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** "a, b or c" */
const wordList = (words: readonly string[]) => `${words.slice(0, -1).join(', ')} or ${words.at(-1)}`;

/** What the app hands to another app: a web address, or a mail, phone, text or store link. */
const externalAddress = addressText()
  .regex(
    new RegExp(`^(https?:\\/\\/|${EXTERNAL_LINK_PREFIXES.map(escapedForRegExp).join('|')})[^\\s]+$`, 'i'),
    `expected an http://, https://, ${wordList(EXTERNAL_LINK_PREFIXES)} address`,
  )
  .refine((v) => parsesAsUrl(v, /^https?:/i.test(v)), 'not an address another app can open (check the host and port)')
  .describe(`A web address, or a ${wordList(EXTERNAL_LINK_PREFIXES.map((p) => `"${p}"`))} link.`);

/**
 * A file beside the configuration (the Firebase files of device builds): a
 * relative path that stays inside the configuration's folder.
 */
const configRelativeFile = addressText()
  .regex(/^[^\s\\/:][^\s\\:]*$/, 'a file beside the configuration is a relative path without "\\" or ":"')
  .refine((p) => !p.split('/').some(isLeavingSegment), {
    message: 'a file beside the configuration may not contain empty, "." or ".." segments',
  });

/**
 * At most one branch can match, because the two required beginnings differ. Cards, page
 * backgrounds and the splash use assetPath directly, so a web address is refused there.
 */
const imageSource = z
  .union([assetPath, webAddress])
  .describe('A packaged picture ("downloaded_assets/…") or a web address.');

/**
 * A closed set for text fonts; an icon's fontFamily is free text instead. buildTheme falls back to
 * "Lato" when the app bar's title style names no family.
 */
const fontFamily = z.enum(['Roboto', 'Lato']);
/**
 * Literals rather than a number range, so the inferred type is a union of the nine weights, and
 * 450 or the text "400" fails.
 */
const fontWeight = z.union([
  z.literal(100),
  z.literal(200),
  z.literal(300),
  z.literal(400),
  z.literal(500),
  z.literal(600),
  z.literal(700),
  z.literal(800),
  z.literal(900),
]);

/**
 * An absent optional field stays absent: parseTextStyle leaves its key out instead of storing
 * undefined. As with the other strict objects here, an unknown or misspelt key is an error rather
 * than being dropped.
 */
const textStyle = z.strictObject({
  fontFamily: fontFamily.optional(),
  fontSize: z.number().positive(),
  fontWeight: fontWeight.optional(),
  color: argbColor.optional(),
});

/**
 * Every field except brightness must be a colour. buildTheme walks the entries and sends each one
 * but brightness through parseArgb, so a new field of another type needs its own exception there
 * or it turns into a meaningless number.
 */
const colorScheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: argbColor,
  onPrimary: argbColor,
  primaryContainer: argbColor,
  secondary: argbColor,
  onSecondary: argbColor,
  secondaryContainer: argbColor,
  background: argbColor,
  onBackground: argbColor,
  surface: argbColor,
  onSurface: argbColor,
  error: argbColor,
  onError: argbColor,
  inversePrimary: argbColor,
  surfaceTint: argbColor,
});

/**
 * These names match the keys of DEFAULT_ROLE_SIZES in theme.ts, and buildTheme loops over that
 * table. A role added here alone would be accepted in a file and then have no effect.
 */
const textRole = z.enum([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
]);

/**
 * sizes is a partial record, so a theme may list just some roles. buildTheme gives a listed role
 * its size with the theme's fontWeight, and an unlisted one the default size with weight 400: with
 * only titleLarge set to 20 and a weight of 300, titleLarge is 20 at 300 and bodyLarge is 16 at
 * 400. An absent appBar.background becomes null there.
 */
const appTheme = z.strictObject({
  colorScheme,
  text: z.strictObject({
    fontFamily,
    fontWeight,
    sizes: z.partialRecord(textRole, z.number().positive()),
  }),
  iconSize: z.number().positive(),
  card: z.strictObject({
    color: argbColor,
    radius: z.number().nonnegative(),
    borderColor: argbColor,
    borderWidth: z.number().nonnegative(),
  }),
  appBar: z.strictObject({
    background: argbColor.optional(),
    titleStyle: textStyle,
    iconColor: argbColor,
    iconSize: z.number().positive(),
    navigationBarColor: argbColor,
    navigationBarIconsLight: z.boolean(),
    statusBarIconsLight: z.boolean(),
  }),
});

/**
 * fontFamily must not be empty, but fontPackage may be. The code point has no upper bound here and
 * is not checked against the font's glyphs.
 */
const iconRef = z.strictObject({
  codePoint: z.number().int().nonnegative(),
  fontFamily: text().min(1),
  fontPackage: text(),
  mirrorInRtl: z.boolean(),
});

/**
 * Exactly four numbers, starting from the left and not from the top as in CSS. [10, 5, 20, 0]
 * means 10 left, 5 top, 20 right and 0 bottom. Negative values pass.
 */
const margin = z
  .tuple([z.number(), z.number(), z.number(), z.number()])
  .describe('left, top, right, bottom');

/**
 * A plain object of schemas, not a schema itself, so that each card kind can spread it into its
 * own strict object; a field added here becomes required for all card kinds. titleStyle may be
 * null but must be written.
 */
const cardCommon = {
  columnSpan: z.number().int().positive(),
  rowSpan: z.number().int().positive(),
  margin,
  cornerRadius: z.number().nonnegative(),
  background: argbColor,
  title: text(),
  titleStyle: textStyle.nullable(),
};

/**
 * NativeAdCard spreads cardCommon instead of this, so an image on a native ad card is rejected as
 * an unknown key.
 */
const pictureCard = { ...cardCommon, image: assetPath };

/**
 * kind selects a single variant, so the errors concern that variant's fields and not those of the
 * others. activity and dashboard are checked here for the form of a route only; a link's url may
 * also be a mail or phone link, such as "tel:+4912345".
 */
const card = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('DashboardCard'), ...pictureCard }),
  z.strictObject({ kind: z.literal('ActivityCard'), ...pictureCard, activity: route }),
  z.strictObject({ kind: z.literal('LinkCard'), ...pictureCard, url: externalAddress }),
  z.strictObject({ kind: z.literal('NativeAdCard'), ...cardCommon, dashboard: route }),
]);

/**
 * Spread into every activity kind. cards may be left out of a file and then reads as an empty
 * record, so code that handles the checked value need not test for undefined. The refine step
 * counts the keys because the list helper's limit applies to arrays only. The network names are
 * plain text here and are not compared with the ad unit lists.
 */
const activityCommon = {
  route,
  icon: iconRef,
  title: text(),
  searchType: z.enum(['none', 'activityTags']),
  tags: list(text(), LIMITS.tagsPerActivity),
  leadingMode: text().describe('"drawer", "none", or anything else for the back button'),
  showTitle: z.boolean(),
  appBarBackground: imageSource.nullable(),
  theme: recordKey.nullable().describe('Name of an entry of "themes"; null uses the app theme.'),
  pageBackground: assetPath.nullable(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerNetworks: list(text()),
  interstitialNetworks: list(text()),
  cards: z
    .record(recordKey, card)
    .refine((cards) => Object.keys(cards).length <= LIMITS.cardsPerActivity, `more than ${LIMITS.cardsPerActivity} cards`)
    .default({}),
};

/**
 * The rule for location depends on sourceType, a sibling field, so it is checked on the whole
 * track after the fields are declared. metadata itself is required, though its title and artist
 * may each be null or absent.
 */
const track = z
  .strictObject({
    sourceType: z.enum(['assets', 'network']),
    location: text(LIMITS.address).min(1),
    metadata: z.strictObject({
      title: text().nullable().optional(),
      artist: text().nullable().optional(),
    }),
  })
  .superRefine((t, ctx) => {
    // Spaces around a location are tolerated, although assetPath and webAddress both forbid
    // whitespace. The trimmed text serves this check alone: the parsed track keeps the original,
    // so code that uses location has to trim it again.
    const location = t.location.trim();
    // safeParse returns the failure instead of throwing, so it can be reported as a problem of
    // this track.
    const check = t.sourceType === 'assets' ? assetPath.safeParse(location) : webAddress.safeParse(location);
    if (!check.success) {
      // The path is relative to the track, and zod puts the outer path in front, giving for
      // example activities, 1, playlist, tracks, 0, location. Only the first message is passed on,
      // so one bad location yields one issue from this step.
      ctx.addIssue({ code: 'custom', path: ['location'], message: check.error.issues[0]?.message ?? 'bad location' });
    }
  });

const activity = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('DashboardActivity'),
    ...activityCommon,
    nativeNetworks: z.strictObject({ networks: list(text()) }).nullable(),
    cardPlacements: list(z.strictObject({ owner: route, key: recordKey }), LIMITS.cardsPerActivity),
    gridColumns: z.number().int().positive(),
  }),
  z.strictObject({
    kind: z.literal('AudioPlayerActivity'),
    ...activityCommon,
    playlist: z.strictObject({ tracks: list(track, LIMITS.tracksPerPlaylist) }),
    offerNotificationSound: z.boolean(),
    offerAlarmSound: z.boolean(),
  }),
  z.strictObject({
    kind: z.literal('WebsiteActivity'),
    ...activityCommon,
    url: pageAddress,
    // Written by the builder; the runtime reads none of them.
    flags: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]).optional().describe('Accepted and not used.'),
  }),
  z.strictObject({
    kind: z.literal('AboutActivity'),
    ...activityCommon,
    description: text(),
    aboutText: text(LIMITS.aboutText),
    moreAppsUrl: externalAddress,
    termsUrl: pageAddress,
    contactUrl: externalAddress,
  }),
]);

/** The fields of each network's units besides their kind. */
const UNIT_FIELDS = {
  admob: {
    adUnitId: z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob unit id is "ca-app-pub-<16 digits>/<10 digits>"'),
  },
  applovin: {
    adUnitId: z.string().regex(/^[0-9a-fA-F]{16}$/, 'an AppLovin unit id is 16 hexadecimal digits'),
    sdkKey: z.string().length(86, 'an AppLovin SDK key is 86 characters'),
  },
} satisfies Record<AdNetworkName, z.ZodRawShape>;

/** The units of one format a file may list: every network's unit kind of that format, with the network's fields. */
function adUnitsOf<F extends AdFormat>(format: F): z.ZodType<AdUnitConfigOf<UnitKindOf<F>>> {
  // Goes through the networks in the order of AD_NETWORK_NAMES and builds one strict object for
  // each unit kind of the format. For "interstitial", adMobInterstitial takes an adUnitId, while
  // applovinInterstitial takes an adUnitId and an sdkKey. Splitting off the first gives the union
  // below its non-empty list of options.
  const [first, ...more] = AD_NETWORK_NAMES.flatMap((network) =>
    AD_NETWORK_UNIT_KINDS[network]
      .filter((kind) => isUnitKindOf(kind, format))
      .map((kind) => z.strictObject({ kind: z.literal(kind), ...UNIT_FIELDS[network] })),
  );
  // Also narrows first to a defined value. adUnitsOf is called while appConfigFileShape is being
  // built, so a format without units fails when this module is loaded, not when a file is checked.
  if (!first) throw new Error(`no ad network has ${format} units`);
  // A single kind needs no union. The kinds are computed at run time, so the compiler cannot
  // derive the unit type and the cast states it. It does not compare UNIT_FIELDS with
  // AdUnitConfigOf, so the two must be changed together.
  return (more.length === 0 ? first : z.discriminatedUnion('kind', [first, ...more])) as unknown as z.ZodType<
    AdUnitConfigOf<UnitKindOf<F>>
  >;
}

/** Configured waits are bounded as the usage service's are: a longer one would read as a hung app. */
const splashDelay = z
  .number()
  .int()
  .nonnegative()
  .max(MAX_SPLASH_DELAY_MS, `a splash waits at most ${MAX_SPLASH_DELAY_MS} ms`)
  .describe(`Milliseconds, at most ${MAX_SPLASH_DELAY_MS}.`);

/**
 * Accepts upper and lower case and does not look at the version or variant digits. pushAppId
 * reuses it through safeParse, since an empty string is valid there too.
 */
const uuid = z
  .string()
  .regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, 'expected a UUID');

/** A text checked by a function that tells what is wrong with it. */
const checkedText = (problemOf: (value: string) => string | null) =>
  text().superRefine((value, ctx) => {
    const problem = problemOf(value);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });

/** A list whose entries are each given once (as `sameAs` reads them), with a problem at each repeat. */
const listedOnce =
  (sameAs: (item: string) => string = (item) => item) =>
  (items: string[], ctx: z.RefinementCtx) => {
    const seen = new Set<string>();
    items.forEach((item, i) => {
      if (seen.has(sameAs(item))) ctx.addIssue({ code: 'custom', path: [i], message: `"${item}" is listed twice` });
      seen.add(sameAs(item));
    });
  };

/** The publisher's link hosts and what the two verification files need to name the app. */
const links = z
  .strictObject({
    hosts: list(checkedText(hostNameProblem)).min(1, 'name at least one host').superRefine(listedOnce()),
    pathPrefix: checkedText(pathPrefixProblem).describe('The path under which the hosts\' links open the app, such as "/app"; "/" for every path.'),
    androidCertFingerprints: list(checkedText(certFingerprintProblem))
      .min(1, 'name the SHA-256 fingerprint of at least one signing certificate')
      .superRefine(listedOnce((f) => f.toUpperCase()))
      .describe('SHA-256 fingerprints of the certificates the Android app is signed with (the store\'s app signing key, an upload key).'),
    appleTeamId: z.string().regex(/^[A-Z0-9]{10}$/, 'an Apple team id is 10 capital letters and digits ("ABCDE12345")'),
  })
  .describe('Web links (https://HOST/PREFIX/…) that open the app: Android App Links and iOS universal links.');

const appConfigFileShape = z
  .strictObject({
    $schema: addressText().optional(),
    appName: text().min(1),
    version: text().min(1),
    versionCode: z.number().int().nonnegative(),
    packageName: text().regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, 'expected a package name like "com.example.app"'),
    builderVersion: text().min(1),
    projectId: text().regex(/^\d+$/, 'expected decimal digits'),
    themes: z.record(recordKey, appTheme),
    theme: recordKey.describe('Name of the app theme in "themes".'),
    activities: list(activity, LIMITS.activities).min(1),
    drawer: z.strictObject({
      headerTitle: text(),
      headerSubtitle: text(),
      items: list(z.strictObject({ activity: route })),
    }),
    interstitialAdNetworks: list(adUnitsOf('interstitial')),
    bannerAdNetworks: list(adUnitsOf('banner')),
    nativeAdNetworks: list(adUnitsOf('native')),
    interstitialGap: z.number().int().nonnegative(),
    splash: z
      .strictObject({
        minDelayMs: splashDelay,
        maxDelayMs: splashDelay,
        image: assetPath,
        indicatorColor: argbColor,
        indicatorSize: z.number().positive(),
        indicatorX: z.number().int(),
        indicatorY: z.number().int(),
        imageWidth: z.number().int().positive(),
        imageHeight: z.number().int().positive(),
      })
      .nullable(),
    startRoute: route,
    usageService: z.strictObject({
      baseUrl: addressText()
        .regex(/^https:\/\/[^\s/]+/, 'the usage service address is https://HOST…')
        .refine((v) => parsesAsUrl(v, true), 'not an address the app can send requests to (check the host and port)'),
      appKey: uuid,
      signingKey: z.string().length(8, 'the signing key is 8 characters'),
      enabled: z.boolean(),
    }),
    analyticsKeyAndroid: text(),
    analyticsKeyIos: text(),
    rateApp: z.strictObject({
      enabled: z.boolean(),
      minDays: z.number().int().nonnegative(),
      remindDays: z.number().int().nonnegative(),
      storeId: text(),
      message: text(LIMITS.message),
    }),
    pushAppId: z.string().refine((v) => v === '' || uuid.safeParse(v).success, 'expected a UUID or ""'),
    crashReport: z.strictObject({
      publisherId: text().regex(/^\d+$/, 'expected decimal digits'),
      dsn: addressText()
        .regex(/^https:\/\/[^\s]+$/, 'expected an https:// address')
        .refine((v) => parsesAsUrl(v, true), 'not an address the crash reporter can send to (check the host and port)'),
    }),
    consent: z.strictObject({
      adPublisherId: z.string().regex(/^pub-\d{16}$/, 'expected "pub-" followed by 16 digits'),
      privacyPolicyUrl: z.union([pageAddress, z.literal('')], { error: 'expected an http:// or https:// address, a packaged page or ""' }),
      testDeviceId: z.string().regex(/^[0-9a-fA-F]{32}$/, 'expected 32 hexadecimal digits'),
    }),
    nativeBuild: z
      .strictObject({
        iosBundleIdentifier: text().optional(),
        admobAppIdAndroid: z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob app id is "ca-app-pub-<16 digits>~<10 digits>"'),
        admobAppIdIos: z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob app id is "ca-app-pub-<16 digits>~<10 digits>"'),
        googleServicesFile: configRelativeFile.optional().describe('google-services.json, relative to the configuration file'),
        googleServiceInfoPlist: configRelativeFile.optional().describe('GoogleService-Info.plist, relative to the configuration file'),
      })
      .describe('Values only the device builds need (config plugins of the native SDKs).'),
    links: links.optional(),
  });

/** The file's shape. Routes and names it refers to are checked in `configReferences.ts`. */
export const appConfigFileSchema = appConfigFileShape;
/** One activity record alone, for reading the activities of a file whose other parts are wrong. */
export const activityFileSchema = activity;
/**
 * The same schema object the file shape uses, so a route checked on its own follows the same rule
 * as one inside a file.
 */
export const routeSchema = route;

export type AppConfigFile = z.infer<typeof appConfigFileShape>;
export type ActivityFile = AppConfigFile['activities'][number];
export type CardFile = ActivityFile['cards'][string];
export type AppThemeFile = AppConfigFile['themes'][string];
export type TextStyleFile = z.infer<typeof textStyle>;
export type TrackFile = z.infer<typeof track>;
export type LinksFile = z.infer<typeof links>;
/**
 * Extract picks the audio player's member first, because the other kinds have no playlist to
 * index.
 */
export type PlaylistFile = Extract<ActivityFile, { kind: 'AudioPlayerActivity' }>['playlist'];
