// The file format the builder emits for one app. Validated at build time only:
// the app itself receives the checked JSON and never ships zod.
import { z } from 'zod';

const argbColor = z
  .string()
  .regex(/^0x[0-9a-fA-F]{8}$/, 'a colour is written "0xAARRGGBB"')
  .describe('Colour as text "0xAARRGGBB".');

const route = z
  .string()
  .regex(/^\/[A-Za-z0-9_-]+$/, 'a route is "/" followed by letters, digits, "_" or "-"')
  .describe('Route of an activity, for example "/dashboard_1648945650_c08fa1cde2".');

const assetPath = z
  .string()
  .regex(/^downloaded_assets\/[^\s\\]+$/, 'a packaged asset path starts with "downloaded_assets/"')
  .refine((p) => !p.split('/').some((part) => part === '..' || part === '.' || part === ''), {
    message: 'an asset path may not contain empty, "." or ".." segments',
  })
  .describe('Path of a packaged file, relative to the configuration file\'s folder.');

const webAddress = z.string().regex(/^https?:\/\/[^\s]+$/, 'expected an http:// or https:// address');

const imageSource = z
  .union([assetPath, webAddress])
  .describe('A packaged picture ("downloaded_assets/…") or a web address.');

const fontFamily = z.enum(['Roboto', 'Lato']);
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

const textStyle = z.strictObject({
  fontFamily: fontFamily.optional(),
  fontSize: z.number().positive(),
  fontWeight: fontWeight.optional(),
  color: argbColor.optional(),
});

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

const iconRef = z.strictObject({
  codePoint: z.number().int().nonnegative(),
  fontFamily: z.string().min(1),
  fontPackage: z.string(),
  mirrorInRtl: z.boolean(),
});

const margin = z
  .tuple([z.number(), z.number(), z.number(), z.number()])
  .describe('left, top, right, bottom');

const cardCommon = {
  columnSpan: z.number().int().positive(),
  rowSpan: z.number().int().positive(),
  margin,
  cornerRadius: z.number().nonnegative(),
  background: argbColor,
  title: z.string(),
  titleStyle: textStyle.nullable(),
};

const pictureCard = { ...cardCommon, image: assetPath };

const card = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('DashboardCard'), ...pictureCard }),
  z.strictObject({ kind: z.literal('ActivityCard'), ...pictureCard, activity: route }),
  z.strictObject({ kind: z.literal('LinkCard'), ...pictureCard, url: z.string().min(1) }),
  z.strictObject({ kind: z.literal('NativeAdCard'), ...cardCommon, dashboard: route }),
]);

const activityCommon = {
  route,
  icon: iconRef,
  title: z.string(),
  searchType: z.enum(['none', 'activityTags']),
  tags: z.array(z.string()),
  leadingMode: z.string().describe('"drawer", "none", or anything else for the back button'),
  showTitle: z.boolean(),
  appBarBackground: imageSource.nullable(),
  theme: z.string().nullable().describe('Name of an entry of "themes"; null uses the app theme.'),
  pageBackground: assetPath.nullable(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerNetworks: z.array(z.string()),
  interstitialNetworks: z.array(z.string()),
  cards: z.record(z.string().min(1), card).default({}),
};

const track = z
  .strictObject({
    sourceType: z.enum(['assets', 'network']),
    location: z.string().min(1),
    metadata: z.strictObject({
      title: z.string().nullable().optional(),
      artist: z.string().nullable().optional(),
    }),
  })
  .superRefine((t, ctx) => {
    const location = t.location.trim();
    const check = t.sourceType === 'assets' ? assetPath.safeParse(location) : webAddress.safeParse(location);
    if (!check.success) {
      ctx.addIssue({ code: 'custom', path: ['location'], message: check.error.issues[0]?.message ?? 'bad location' });
    }
  });

const activity = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('DashboardActivity'),
    ...activityCommon,
    nativeNetworks: z.strictObject({ networks: z.array(z.string()) }).nullable(),
    cardPlacements: z.array(z.strictObject({ owner: route, key: z.string().min(1) })),
    gridColumns: z.number().int().positive(),
  }),
  z.strictObject({
    kind: z.literal('AudioPlayerActivity'),
    ...activityCommon,
    playlist: z.strictObject({ tracks: z.array(track) }),
    offerNotificationSound: z.boolean(),
    offerAlarmSound: z.boolean(),
  }),
  z.strictObject({
    kind: z.literal('WebsiteActivity'),
    ...activityCommon,
    url: z.string().min(1),
    flags: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]).optional(),
  }),
  z.strictObject({
    kind: z.literal('AboutActivity'),
    ...activityCommon,
    description: z.string(),
    aboutText: z.string(),
    moreAppsUrl: z.string(),
    termsUrl: z.string(),
    contactUrl: z.string(),
  }),
]);

const admobUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob unit id is "ca-app-pub-<16 digits>/<10 digits>"');
const applovinUnit = {
  adUnitId: z.string().regex(/^[0-9a-fA-F]{16}$/, 'an AppLovin unit id is 16 hexadecimal digits'),
  sdkKey: z.string().length(86, 'an AppLovin SDK key is 86 characters'),
};

const uuid = z
  .string()
  .regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, 'expected a UUID');

const appConfigFileShape = z
  .strictObject({
    $schema: z.string().optional(),
    appName: z.string().min(1),
    version: z.string().min(1),
    versionCode: z.number().int().nonnegative(),
    packageName: z.string().regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, 'expected a package name like "com.example.app"'),
    builderVersion: z.string().min(1),
    projectId: z.string().regex(/^\d+$/, 'expected decimal digits'),
    themes: z.record(z.string().min(1), appTheme),
    theme: z.string().describe('Name of the app theme in "themes".'),
    activities: z.array(activity).min(1),
    drawer: z.strictObject({
      headerTitle: z.string(),
      headerSubtitle: z.string(),
      items: z.array(z.strictObject({ activity: route })),
    }),
    interstitialAdNetworks: z.array(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('adMobInterstitial'), adUnitId: admobUnitId }),
        z.strictObject({ kind: z.literal('applovinInterstitial'), ...applovinUnit }),
      ]),
    ),
    bannerAdNetworks: z.array(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('adMobBanner'), adUnitId: admobUnitId }),
        z.strictObject({ kind: z.literal('applovinBanner'), ...applovinUnit }),
      ]),
    ),
    nativeAdNetworks: z.array(z.strictObject({ kind: z.literal('adMobNative'), adUnitId: admobUnitId })),
    interstitialGap: z.number().int().nonnegative(),
    splash: z
      .strictObject({
        minDelayMs: z.number().int().nonnegative(),
        maxDelayMs: z.number().int().nonnegative(),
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
      baseUrl: z.string().regex(/^https:\/\/[^\s/]+/, 'the usage service address is https://HOST…'),
      appKey: uuid,
      signingKey: z.string().length(8, 'the signing key is 8 characters'),
      enabled: z.boolean(),
    }),
    analyticsKeyAndroid: z.string(),
    analyticsKeyIos: z.string(),
    rateApp: z.strictObject({
      enabled: z.boolean(),
      minDays: z.number().int().nonnegative(),
      remindDays: z.number().int().nonnegative(),
      storeId: z.string(),
      message: z.string(),
    }),
    pushAppId: z.string().refine((v) => v === '' || uuid.safeParse(v).success, 'expected a UUID or ""'),
    crashReport: z.strictObject({
      publisherId: z.string().regex(/^\d+$/, 'expected decimal digits'),
      dsn: z.string().regex(/^https:\/\/[^\s]+$/, 'expected an https:// address'),
    }),
    consent: z.strictObject({
      adPublisherId: z.string().regex(/^pub-\d{16}$/, 'expected "pub-" followed by 16 digits'),
      privacyPolicyUrl: z.string(),
      testDeviceId: z.string().regex(/^[0-9a-fA-F]{32}$/, 'expected 32 hexadecimal digits'),
    }),
    nativeBuild: z
      .strictObject({
        iosBundleIdentifier: z.string().optional(),
        admobAppIdAndroid: z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob app id is "ca-app-pub-<16 digits>~<10 digits>"'),
        admobAppIdIos: z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob app id is "ca-app-pub-<16 digits>~<10 digits>"'),
        googleServicesFile: z.string().optional().describe('google-services.json, relative to the configuration file'),
        googleServiceInfoPlist: z.string().optional().describe('GoogleService-Info.plist, relative to the configuration file'),
      })
      .describe('Values only the device builds need (config plugins of the native SDKs).'),
  });

export const appConfigFileSchema = appConfigFileShape.superRefine(checkReferences);

export type AppConfigFile = z.infer<typeof appConfigFileShape>;
export type ActivityFile = AppConfigFile['activities'][number];
export type CardFile = ActivityFile['cards'][string];
export type AppThemeFile = AppConfigFile['themes'][string];
export type TextStyleFile = z.infer<typeof textStyle>;
export type TrackFile = z.infer<typeof track>;
export type PlaylistFile = Extract<ActivityFile, { kind: 'AudioPlayerActivity' }>['playlist'];

type Issue = { path: (string | number)[]; message: string };

/** Cross-field rules the shapes cannot express: every route named must exist, and be of the right kind. */
function checkReferences(file: AppConfigFile, ctx: z.RefinementCtx): void {
  for (const issue of findReferenceIssues(file)) {
    ctx.addIssue({ code: 'custom', path: issue.path, message: issue.message });
  }
}

export function findReferenceIssues(file: AppConfigFile): Issue[] {
  const issues: Issue[] = [];
  const byRoute = new Map<string, ActivityFile>();
  file.activities.forEach((a, i) => {
    if (byRoute.has(a.route)) {
      issues.push({ path: ['activities', i, 'route'], message: `duplicate route "${a.route}"` });
    } else {
      byRoute.set(a.route, a);
    }
    if (a.route === '/splash') {
      issues.push({ path: ['activities', i, 'route'], message: '"/splash" is reserved for the splash screen' });
    }
    if ((a.kind === 'AboutActivity') !== (a.route === '/about')) {
      issues.push({
        path: ['activities', i, 'route'],
        message: a.kind === 'AboutActivity' ? 'the about activity has the route "/about"' : '"/about" is reserved for the about activity',
      });
    }
    if (a.theme !== null && !(a.theme in file.themes)) {
      issues.push({ path: ['activities', i, 'theme'], message: `unknown theme "${a.theme}"` });
    }
  });

  const requireRoute = (r: string, path: Issue['path'], kind?: ActivityFile['kind']) => {
    const target = byRoute.get(r);
    if (!target) issues.push({ path, message: `unknown route "${r}"` });
    else if (kind && target.kind !== kind) issues.push({ path, message: `"${r}" is a ${target.kind}, expected a ${kind}` });
  };

  if (!(file.theme in file.themes)) issues.push({ path: ['theme'], message: `unknown theme "${file.theme}"` });
  if (!byRoute.has(file.startRoute)) {
    issues.push({ path: ['startRoute'], message: `startRoute "${file.startRoute}" matches no activity` });
  }
  file.drawer.items.forEach((item, i) => requireRoute(item.activity, ['drawer', 'items', i, 'activity']));

  file.activities.forEach((a, i) => {
    for (const [key, c] of Object.entries(a.cards)) {
      const path = ['activities', i, 'cards', key];
      if (c.kind === 'ActivityCard') requireRoute(c.activity, [...path, 'activity']);
      if (c.kind === 'NativeAdCard') requireRoute(c.dashboard, [...path, 'dashboard'], 'DashboardActivity');
    }
    if (a.kind === 'DashboardActivity') {
      a.cardPlacements.forEach((p, j) => {
        const path = ['activities', i, 'cardPlacements', j];
        const owner = byRoute.get(p.owner);
        if (!owner) issues.push({ path: [...path, 'owner'], message: `unknown route "${p.owner}"` });
        else if (!(p.key in owner.cards)) {
          issues.push({ path: [...path, 'key'], message: `"${p.owner}" has no card "${p.key}"` });
        } else if ((owner.cards[p.key]?.columnSpan ?? 0) > a.gridColumns) {
          issues.push({ path: [...path, 'key'], message: `card "${p.key}" spans more than ${a.gridColumns} columns` });
        }
      });
    }
  });
  if (file.splash && file.splash.maxDelayMs < file.splash.minDelayMs) {
    issues.push({ path: ['splash', 'maxDelayMs'], message: 'maxDelayMs is below minDelayMs' });
  }
  return issues;
}
