/*
 * Checks the records that buildAppConfig makes from the fixture file: which objects are shared,
 * which are frozen, how lookups answer for missing names, what the copy functions change and when
 * a deferred playlist is fetched. The first two groups each build one config and read it in all
 * their tests, which works because the records are frozen. The deferred group instead hands the
 * builder a mocked loader for the audio route, so that it can count and fail fetches.
 */
import { copyAboutActivity, copyAudioPlayerActivity, copyWebsiteActivity } from './copyActivity';
import { buildAppConfig } from './buildAppConfig';
import { isDeferredPlaylist, type PlaylistSource } from './AppConfig';
import { ROUTES, testAppConfig, testConfigFile } from './testing/fixtures';

describe('buildAppConfig', () => {
  const config = testAppConfig();
  const dashboard = config.findActivity(ROUTES.dashboard).activity;

  it('shares one record per activity between the entries, the drawer and the cards', () => {
    expect(config.drawer.items[0]?.activity).toBe(dashboard);
    const nativeCard = config.findCard({ owner: ROUTES.dashboard, key: 'nativeadcard_1' });
    // A missing card or one of another kind makes the left side false, so the identity check fails
    // instead of being skipped.
    expect(nativeCard?.kind === 'NativeAdCard' && nativeCard.dashboard).toBe(dashboard);
    const audioCard = config.findCard({ owner: ROUTES.audio, key: ROUTES.dashboard });
    // The card's key happens to be the dashboard's route, but the key is only a name: the card
    // opens the audio activity.
    expect(audioCard?.kind === 'ActivityCard' && audioCard.activity).toBe(config.findActivity(ROUTES.audio).activity);
    expect(config.findActivity(ROUTES.dashboard)).toBe(config.findActivity(ROUTES.dashboard));
  });

  it('freezes the records', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(dashboard)).toBe(true);
    // Object.freeze is shallow, so a nested record is checked on its own.
    expect(Object.isFrozen(config.theme.textTheme.titleLarge)).toBe(true);
    try {
      (dashboard as { title: string }).title = 'changed';
    } catch {
      // strict mode throws; either way the record keeps its value
    }
    expect(dashboard.title).toBe('Home');
  });

  it('finds cards and reports a missing placement as no card', () => {
    expect(config.findCard({ owner: ROUTES.dashboard, key: 'linkcard_1' })?.kind).toBe('LinkCard');
    expect(config.findCard({ owner: ROUTES.dashboard, key: 'nope' })).toBeUndefined();
    // Every plain object inherits toString, so a lookup without an own-key check would return a
    // function here.
    expect(config.findCard({ owner: ROUTES.dashboard, key: 'toString' })).toBeUndefined();
    expect(config.findCard({ owner: '/nope', key: 'linkcard_1' })).toBeUndefined();
    expect(() => config.findActivity('/nope')).toThrow('no activity has the route "/nope"');
  });

  it('colours every text role with on-background and the primary text theme with on-primary', () => {
    expect(config.theme.textTheme.titleLarge).toEqual({ fontFamily: 'Roboto', fontSize: 20, fontWeight: 300, color: 0xff2e3541 });
    expect(config.theme.primaryTextTheme.headlineSmall.color).toBe(0xffffffff);
    expect(config.theme.textTheme.labelMedium.fontWeight).toBe(400);
  });

  it('gives pages without a theme of their own none, so they use the app theme', () => {
    expect(dashboard.theme).toBeNull();
  });
});

describe('copy operations', () => {
  const config = testAppConfig();
  const action = {
    id: 'refresh',
    bar: { icon: 58644, label: 'Refresh', onPress: () => {} },
    menu: { label: 'Refresh', enabled: true, onSelect: () => {} },
  };

  it('return a new record with the given fields and leave the shared one alone', () => {
    const audio = config.findActivity(ROUTES.audio).activity;
    // Narrows the union for the calls below, and fails the test loudly if the fixture's activity
    // changes kind.
    if (audio.kind !== 'AudioPlayerActivity') throw new Error('fixture');
    const copy = copyAudioPlayerActivity(audio, { actions: [action] });
    expect(copy).not.toBe(audio);
    expect(copy.actions).toEqual([action]);
    expect(audio.actions).toEqual([]);
    // The copy is shallow: fields that were not given still point at the shared records.
    expect(copy.playlist).toBe(audio.playlist);
  });

  it('let a website copy open another address', () => {
    const site = config.findActivity(ROUTES.website).activity;
    if (site.kind !== 'WebsiteActivity') throw new Error('fixture');
    const copy = copyWebsiteActivity(site, { url: 'downloaded_assets/website/help.html' });
    expect(copy.url).toBe('downloaded_assets/website/help.html');
    expect(copy.route).toBe(site.route);
  });

  it('always give the about copy the back button', () => {
    const about = config.findActivity(ROUTES.about).activity;
    if (about.kind !== 'AboutActivity') throw new Error('fixture');
    // The fixture holds the four-letter text, not the null value.
    expect(about.leadingMode).toBe('null');
    expect(copyAboutActivity(about, {}).leadingMode).toBe('backButton');
    // Neither the source's own leading mode nor the given fields can displace the back button.
    expect(copyAboutActivity({ ...about, leadingMode: 'drawer' }, { actions: [] }).leadingMode).toBe('backButton');
  });
});

describe('deferred playlists', () => {
  const file = testConfigFile();
  const inSnapshot = file.activities.find((a) => a.route === ROUTES.audio);
  if (inSnapshot?.kind !== 'AudioPlayerActivity') throw new Error('fixture');
  const playlistOf = (config: ReturnType<typeof buildAppConfig>): PlaylistSource => {
    const audio = config.findActivity(ROUTES.audio).activity;
    if (audio.kind !== 'AudioPlayerActivity') throw new Error('fixture');
    return audio.playlist;
  };

  it('are fetched on the first load only, and built like the snapshot ones', async () => {
    // The builder freezes a fetched playlist in place, so the loader hands out a clone and the
    // file's own playlist stays as it was.
    const fetchFile = jest.fn(() => Promise.resolve(structuredClone(inSnapshot.playlist)));
    const source = playlistOf(buildAppConfig(file, (path) => ({ uri: path }), { playlists: { [ROUTES.audio]: fetchFile } }));
    expect(isDeferredPlaylist(source)).toBe(true);
    // Only narrows the type; a source that is not deferred has already failed the line above.
    if (!isDeferredPlaylist(source)) return;
    expect(fetchFile).not.toHaveBeenCalled();
    const loaded = await source.load();
    expect(loaded).toEqual(playlistOf(testAppConfig()));
    // Identity, not equality: a second load must give the same record, not a rebuilt one.
    expect(await source.load()).toBe(loaded);
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it('are fetched again after a failed fetch', async () => {
    // The first call rejects and later ones resolve, so this fails if the rejected promise is kept
    // and handed out again.
    const fetchFile = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(structuredClone(inSnapshot.playlist));
    const source = playlistOf(buildAppConfig(file, (path) => ({ uri: path }), { playlists: { [ROUTES.audio]: fetchFile } }));
    if (!isDeferredPlaylist(source)) throw new Error('not deferred');
    await expect(source.load()).rejects.toThrow('offline');
    await expect(source.load()).resolves.toHaveProperty('tracks.length', 2);
  });

  it('leave the other activities with their snapshot playlist', () => {
    expect(isDeferredPlaylist(playlistOf(testAppConfig()))).toBe(false);
  });
});
