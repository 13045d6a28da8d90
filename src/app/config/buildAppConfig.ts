/*
 * Builds the frozen AppConfig in dependency order: themes first, then one activity record per
 * route, then the entries with their cards, which point at those activity records. The lookups
 * `theme` and `activity` throw on an unknown name, so a dangling reference stops the build at
 * start instead of surfacing on a page. Parts the compile step moved out stay behind loader
 * functions and are not fetched here. Some sections of the file are copied and others frozen in
 * place and shared, so the file object should not be changed afterwards.
 */
import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  AppTheme,
  Card,
  CardPlacement,
  ImageRef,
  PackagedAssetSource,
  Playlist,
  PlaylistSource,
  SearchWords,
  ShortQueryIndexData,
} from './AppConfig';
import { deferredPlaylist } from './deferredPlaylist';
import { memoizedLoad } from './memoizedLoad';
import { hasOwnKey, ownValue } from './ownKeys';
import type { ActivityFile, AppConfigFile, CardFile, PlaylistFile } from './schema';
import { buildTheme, parseArgb, parseTextStyle } from './theme';

export type AssetResolver = (path: string) => PackagedAssetSource;

/** The loaders of the playlists the compile step moved out of the snapshot, by route. */
export type DeferredPlaylistFiles = Readonly<Record<string, () => Promise<PlaylistFile>>>;

/** What the compile step moved out of the snapshot into modules fetched on first use. */
export type DeferredParts = {
  /**
   * A route listed here takes its playlist from the loader, and the one in the snapshot is then
   * ignored.
   */
  readonly playlists?: DeferredPlaylistFiles;
  /** Every activity's search words, by route. */
  readonly searchWords?: (() => Promise<SearchWords>) | null;
  /** The index of those words' short pieces. */
  readonly shortQueryIndex?: (() => Promise<ShortQueryIndexData>) | null;
};

/**
 * Turns a checked configuration file into the app's records. Every record is
 * built once and shared: the dashboard named by the drawer, by its entry and by
 * its native card is one object.
 */
export function buildAppConfig(
  file: AppConfigFile,
  resolveAsset: AssetResolver,
  deferred: DeferredParts = {},
): AppConfig {
  const deferredPlaylists = deferred.playlists ?? {};
  const image = (source: string): ImageRef =>
    /^https?:\/\//.test(source)
      ? Object.freeze({ kind: 'network', uri: source })
      : Object.freeze({ kind: 'asset', path: source, source: resolveAsset(source) });

  // Built up front because activities look their themes up while they are being built; those
  // naming the same theme share one object.
  const themes = new Map<string, AppTheme>(Object.entries(file.themes).map(([name, t]) => [name, buildTheme(name, t)]));
  const theme = (name: string): AppTheme => {
    const found = themes.get(name);
    if (!found) throw new Error(`unknown theme "${name}"`);
    return found;
  };

  const activities = new Map<string, ActivityConfig>();
  for (const a of file.activities) {
    // The first activity with a route wins. A later one with the same route keeps its own entry
    // and cards below, but that entry points at the first one's record.
    if (!activities.has(a.route)) activities.set(a.route, buildActivity(a, image, theme, deferredPlaylists));
  }
  // Usable only once the loop above has finished: a card or drawer item may name an activity that
  // comes later in the file.
  const activity = (route: string): ActivityConfig => {
    const found = activities.get(route);
    if (!found) throw new Error(`unknown route "${route}"`);
    return found;
  };

  const entries: ActivityEntry[] = file.activities.map((a) =>
    Object.freeze({
      activity: activity(a.route),
      cards: Object.freeze(
        Object.fromEntries(Object.entries(a.cards).map(([key, c]) => [key, buildCard(key, c, image, activity)])),
      ),
    }),
  );

  // Takes the first match in file order, the same one whose record was kept for the route.
  const findActivity = (route: string): ActivityEntry => {
    const entry = entries.find((e) => e.activity.route === route);
    if (!entry) throw new Error(`no activity has the route "${route}"`);
    return entry;
  };
  const findCard = (placement: CardPlacement): Card | undefined => {
    const owner = entries.find((e) => e.activity.route === placement.owner);
    // `cards` is a plain object, so a bare index with a key such as "constructor" would find an
    // inherited member instead of nothing.
    return owner ? ownValue(owner.cards, placement.key) : undefined;
  };

  const s = file.splash;
  // Object.freeze reaches one level only, hence the separate freezing of nested values. `links` is
  // copied field by field, which leaves the certificate fingerprints and team id out of the
  // running app's record. The short-query index is dropped when the search words are not deferred,
  // as it only bridges the wait for them. `startRoute` is not looked up here; an unknown one shows
  // when findActivity is asked for it.
  return Object.freeze({
    appName: file.appName,
    version: file.version,
    versionCode: file.versionCode,
    packageName: file.packageName,
    builderVersion: file.builderVersion,
    activities: Object.freeze(entries),
    theme: theme(file.theme),
    drawer: Object.freeze({
      headerTitle: file.drawer.headerTitle,
      headerSubtitle: file.drawer.headerSubtitle,
      items: Object.freeze(file.drawer.items.map((item) => Object.freeze({ activity: activity(item.activity) }))),
    }),
    interstitialUnits: deepFreeze(file.interstitialAdNetworks),
    bannerUnits: deepFreeze(file.bannerAdNetworks),
    nativeUnits: deepFreeze(file.nativeAdNetworks),
    interstitialGap: file.interstitialGap,
    splash:
      s === null
        ? null
        : Object.freeze({ ...s, image: image(s.image), indicatorColor: parseArgb(s.indicatorColor) }),
    startRoute: file.startRoute,
    usageService: deepFreeze(file.usageService),
    analyticsKeyAndroid: file.analyticsKeyAndroid,
    analyticsKeyIos: file.analyticsKeyIos,
    rateApp: deepFreeze(file.rateApp),
    pushAppId: file.pushAppId,
    crashReport: deepFreeze(file.crashReport),
    projectId: file.projectId,
    deferredSearchWords: deferred.searchWords ? memoizedLoad(deferred.searchWords) : null,
    deferredShortQueryIndex: deferred.searchWords && deferred.shortQueryIndex ? memoizedLoad(deferred.shortQueryIndex) : null,
    consent: deepFreeze(file.consent),
    links: file.links ? deepFreeze({ hosts: [...file.links.hosts], pathPrefix: file.links.pathPrefix }) : null,
    findActivity,
    findCard,
  });
}

function buildActivity(
  a: ActivityFile,
  image: (source: string) => ImageRef,
  theme: (name: string) => AppTheme,
  deferredPlaylists: DeferredPlaylistFiles,
): ActivityConfig {
  // Lists and the icon are copied before freezing, so the file's own arrays stay as they were.
  // Null backgrounds and themes stay null, for the page to fall back on.
  const common = {
    route: a.route,
    icon: Object.freeze({ ...a.icon }),
    title: a.title,
    searchType: a.searchType,
    tags: Object.freeze([...a.tags]),
    leadingMode: a.leadingMode,
    showTitle: a.showTitle,
    appBarBackground: a.appBarBackground === null ? null : image(a.appBarBackground),
    theme: a.theme === null ? null : theme(a.theme),
    pageBackground: a.pageBackground === null ? null : image(a.pageBackground),
    bannerEnabled: a.bannerEnabled,
    interstitialEnabled: a.interstitialEnabled,
    bannerUnitKinds: Object.freeze([...a.bannerNetworks]),
    interstitialUnitKinds: Object.freeze([...a.interstitialNetworks]),
    actions: Object.freeze([]),
  };
  // There is no default branch: in strict mode a new activity kind without a case here fails to
  // compile.
  switch (a.kind) {
    case 'DashboardActivity':
      // A dashboard without `nativeNetworks` gets an empty list, not undefined. `cardPlacements`
      // is frozen in place, unlike the copied lists.
      return Object.freeze({
        kind: a.kind,
        ...common,
        nativeCardUnitKinds: Object.freeze([...(a.nativeNetworks?.networks ?? [])]),
        cardPlacements: deepFreeze(a.cardPlacements),
        gridColumns: a.gridColumns,
      });
    case 'AudioPlayerActivity':
      return Object.freeze({
        kind: a.kind,
        ...common,
        playlist: playlistOf(a.route, a.playlist, deferredPlaylists),
        offerNotificationSound: a.offerNotificationSound,
        offerAlarmSound: a.offerAlarmSound,
      });
    case 'WebsiteActivity':
      return Object.freeze({
        kind: a.kind,
        ...common,
        url: a.url,
      });
    case 'AboutActivity':
      return Object.freeze({
        kind: a.kind,
        ...common,
        description: a.description,
        aboutText: a.aboutText,
        moreAppsUrl: a.moreAppsUrl,
        termsUrl: a.termsUrl,
        contactUrl: a.contactUrl,
      });
  }
}

function buildCard(
  id: string,
  c: CardFile,
  image: (source: string) => ImageRef,
  activity: (route: string) => ActivityConfig,
): Card {
  // The file gives margins as left, top, right, bottom: [8, 4, 8, 0] leaves 4 above and nothing
  // below.
  const [left, top, right, bottom] = c.margin;
  const common = {
    id,
    columnSpan: c.columnSpan,
    rowSpan: c.rowSpan,
    margin: Object.freeze({ left, top, right, bottom }),
    cornerRadius: c.cornerRadius,
    background: parseArgb(c.background),
    title: c.title,
    titleStyle: c.titleStyle === null ? null : parseTextStyle(c.titleStyle),
  };
  switch (c.kind) {
    case 'DashboardCard':
      return Object.freeze({ kind: c.kind, ...common, image: image(c.image) });
    case 'ActivityCard':
      return Object.freeze({ kind: c.kind, ...common, image: image(c.image), activity: activity(c.activity) });
    case 'LinkCard':
      return Object.freeze({ kind: c.kind, ...common, image: image(c.image), url: c.url });
    case 'NativeAdCard': {
      const dashboard = activity(c.dashboard);
      // The route may exist and still belong to another kind of activity. The check also narrows
      // the type, without which `dashboard` would not fit a NativeAdCard.
      if (dashboard.kind !== 'DashboardActivity') throw new Error(`"${c.dashboard}" is not a dashboard`);
      return Object.freeze({ kind: c.kind, ...common, dashboard });
    }
  }
}

/** The snapshot's playlist, or the deferred one when the compile step moved it out. */
function playlistOf(route: string, inSnapshot: PlaylistFile, deferred: DeferredPlaylistFiles): PlaylistSource {
  // The own-key test keeps a route named like an Object.prototype member, say "toString", from
  // being taken for a loader.
  const fetchFile = hasOwnKey(deferred, route) ? deferred[route] : undefined;
  return fetchFile ? deferredPlaylist(() => fetchFile().then(adoptPlaylist)) : buildPlaylist(inSnapshot);
}

/**
 * A fetched playlist becomes the record itself, normalised and frozen in place:
 * its module parsed it for this record alone, and a copy would hold its
 * thousands of tracks twice.
 */
function adoptPlaylist(p: PlaylistFile): Playlist {
  for (const t of p.tracks) {
    const metadata = t.metadata as { title?: string | null; artist?: string | null };
    // Missing fields become null, as in buildPlaylist, so readers meet one form of "unknown". This
    // must come before the freeze, and a playlist may pass through once only: `??=` assigns again
    // when the value is null, which throws on a frozen object.
    metadata.title ??= null;
    metadata.artist ??= null;
    Object.freeze(metadata);
    Object.freeze(t);
  }
  Object.freeze(p.tracks);
  return Object.freeze(p) as Playlist;
}

/**
 * Unlike adoptPlaylist, this copies each track, leaving the file's own objects unfrozen and
 * dropping fields a Track does not have.
 */
function buildPlaylist(p: PlaylistFile): Playlist {
  return Object.freeze({
    tracks: Object.freeze(
      p.tracks.map((t) =>
        Object.freeze({
          sourceType: t.sourceType,
          location: t.location,
          metadata: Object.freeze({ title: t.metadata.title ?? null, artist: t.metadata.artist ?? null }),
        }),
      ),
    ),
  });
}

function deepFreeze<T>(value: T): T {
  // Freezes the given object itself and returns it, not a copy. An object already frozen is
  // skipped along with whatever it holds, so a shallowly frozen value keeps its mutable insides.
  // Freezing before descending also ends the recursion on a cycle.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
