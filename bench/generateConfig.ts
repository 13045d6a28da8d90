// Writes the configurations the benchmarks run: a large generated app (many
// dashboard cards, many long playlists) and the example without its splash.
//   npx tsx bench/generateConfig.ts OUT_DIR [cards] [audioActivities] [tracksEach]
import fs from 'node:fs';
import path from 'node:path';

import type { ActivityFile, AppConfigFile, CardFile, TrackFile } from '../src/app/config/schema';
import { ROOT } from '../scripts/build/compileConfig';

export type BigConfigShape = { cards: number; audioActivities: number; tracksPerActivity: number };
/**
 * With these defaults the playlists hold 20 × 5000 = 100,000 tracks in all.
 */
export const BIG_CONFIG: BigConfigShape = { cards: 500, audioActivities: 20, tracksPerActivity: 5000 };

/** What the measurements look for in the generated app. */
export type BigConfigFacts = {
  configPath: string;
  dashboardTitle: string;
  cardTitles: string[];
  /** `firstTrackRow` is the first row's text in the player's track list; `rows` are all of them. */
  audio: { route: string; title: string; firstTrackTitle: string; firstTrackRow: string; rows: string[]; trackTitles: string[] }[];
  /** A text a user would type to find one track among all playlists. */
  searchQuery: string;
  /** The dashboard's cards in order, for the peer grid (`image` is a file path). */
  cards: { title: string; columnSpan: number; rowSpan: number; image: string }[];
  gridColumns: number;
};

const BASE_CONFIG = path.join(ROOT, 'e2e', 'configs', 'lessons', 'app.json');
const BASE_ASSETS = path.join(ROOT, 'e2e', 'configs', 'lessons', 'downloaded_assets');
const DASHBOARD_ROUTE = '/dashboard_1700000000_0000000000';
/**
 * Paths are relative to BASE_ASSETS and are kept below the output's downloaded_assets as they are,
 * so the same string serves as copy source, copy target and configuration value.
 */
const CARD_IMAGES = ['cards/header.jpg', 'cards/radio.jpg', 'cards/lessons.jpg', 'cards/site.jpg'];
const MEDIA = ['001', '002', '003', '004'].map((n) => `http://127.0.0.1:8787/media/recitations-b/${n}.mp3`);

const GRID_COLUMNS = 4;
const hex10 = (n: number) => n.toString(16).padStart(10, '0');
/**
 * Pads but never cuts: 7 at width 4 gives 0007, while 12345 stays five digits long.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * Tracks and activities both count from 1, so trackTitle(1, 1) is "Talk 0001 of series 01".
 */
export const trackTitle = (activity: number, track: number) => `Talk ${pad(track, 4)} of series ${pad(activity, 2)}`;

/**
 * Builds the whole configuration in memory, then replaces outDir with app.json and its card
 * images, and returns the titles, routes and rows a measurement has to look for. Nothing depends
 * on the clock or on chance, so the same shape and base configuration give the same app. Settings
 * not replaced here come from the base configuration.
 */
export function generateBigConfig(outDir: string, shape: BigConfigShape = BIG_CONFIG): BigConfigFacts {
  const base = JSON.parse(fs.readFileSync(BASE_CONFIG, 'utf8')) as AppConfigFile;
  const template = base.activities.find((a) => a.kind === 'AudioPlayerActivity');
  const dashboardTemplate = base.activities.find((a) => a.kind === 'DashboardActivity');
  // Only the icons of the two templates are used later. The repeated kind check also narrows the
  // union type for TypeScript, which find with a plain predicate may leave wide.
  if (!template || !dashboardTemplate || dashboardTemplate.kind !== 'DashboardActivity') {
    throw new Error(`${BASE_CONFIG} lost its dashboard or audio activity`);
  }
  // A function rather than a constant, so each activity gets its own object and network arrays.
  const common = () => ({
    leadingMode: 'drawer',
    showTitle: true,
    appBarBackground: null,
    theme: null,
    pageBackground: null,
    bannerEnabled: true,
    // Interstitials would hold navigations for an ad: they are measured elsewhere.
    interstitialEnabled: false,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: [],
  });
  // Depends on i alone, so calling it again for the same card gives equal values, and the facts
  // agree with the written file. Card 0 spans 4 columns and 2 rows, card 1 spans 2 by 1, card 5
  // spans 2 by 2 and card 7 spans 4 by 1; 4 columns fill the grid's width.
  const cardStyle = (i: number) => ({
    columnSpan: i % 7 === 0 ? 4 : 2,
    rowSpan: i % 5 === 0 ? 2 : 1,
    margin: [6, 6, 6, 6] as [number, number, number, number],
    cornerRadius: 8,
    background: '0xFF00695C',
    image: `downloaded_assets/${CARD_IMAGES[i % CARD_IMAGES.length]}`,
    titleStyle: { fontFamily: 'Roboto' as const, fontSize: 16, fontWeight: 500 as const, color: '0xFFFFFFFF' },
  });

  const audio: BigConfigFacts['audio'] = [];
  const audioActivities: ActivityFile[] = [];
  for (let a = 1; a <= shape.audioActivities; a++) {
    const route = `/audioplayeronline_${1700000000 + a}_${hex10(a)}`;
    const title = `Series ${pad(a, 2)}`;
    // The tracks take turns with the four media files: the fifth track plays the first file again,
    // under its own title.
    const tracks: TrackFile[] = Array.from({ length: shape.tracksPerActivity }, (_, t) => ({
      sourceType: 'network',
      location: MEDIA[t % MEDIA.length]!,
      metadata: { title: trackTitle(a, t + 1), artist: `Speaker ${pad(a, 2)}` },
    }));
    // For the first track of the first series this gives "Talk 0001 of series 01 - Speaker 01".
    const rows = tracks.map((t) => `${t.metadata.title} - ${t.metadata.artist}`);
    audio.push({ route, title, firstTrackTitle: trackTitle(a, 1), firstTrackRow: rows[0]!, rows, trackTitles: tracks.map((t) => t.metadata.title!) });
    // The cards object starts empty and is filled by the card loop below. Each track title is
    // stored both in the tags and in the playlist, which adds to the file's size.
    audioActivities.push({
      ...common(),
      kind: 'AudioPlayerActivity',
      route,
      icon: template.icon,
      title,
      searchType: 'activityTags',
      tags: ['audio', 'player', title, ...tracks.map((t) => t.metadata.title!)],
      cards: {},
      playlist: { tracks },
      offerNotificationSound: false,
      offerAlarmSound: false,
    });
  }

  // Activity cards are spread evenly among the picture and link cards.
  const dashboardCards: Record<string, CardFile> = {};
  const placements: { owner: string; key: string }[] = [];
  const cardTitles: string[] = [];
  const cards: BigConfigFacts['cards'] = [];
  // The defaults give 500 / 20 = 25, so cards 0, 25 and so on up to 475 open players. The inner
  // maximum avoids dividing by zero without audio activities; the outer one keeps the step at 1
  // when there are fewer cards than activities, and the activities left over then get a drawer
  // entry but no card.
  const every = Math.max(1, Math.floor(shape.cards / Math.max(1, shape.audioActivities)));
  let nextAudio = 0;
  for (let i = 0; i < shape.cards; i++) {
    const title = `Card ${pad(i + 1, 3)}`;
    cardTitles.push(title);
    const style = cardStyle(i);
    // Recorded before the kinds part ways, so cards and cardTitles share the index i whatever kind
    // the card is. The image is the source file's path, not the copy in outDir.
    cards.push({ title, columnSpan: style.columnSpan, rowSpan: style.rowSpan, image: path.join(BASE_ASSETS, CARD_IMAGES[i % CARD_IMAGES.length]!) });
    if (i % every === 0 && nextAudio < audioActivities.length) {
      const target = audioActivities[nextAudio++]!;
      // An activity card is stored in the activity it opens, under the dashboard's route, and not
      // among the dashboard's own cards. Since nextAudio moves on each time, an activity gets at
      // most one, and the key is not overwritten.
      target.cards[DASHBOARD_ROUTE] = { kind: 'ActivityCard', ...cardStyle(i), title, activity: target.route };
      placements.push({ owner: target.route, key: DASHBOARD_ROUTE });
      continue;
    }
    // The index is part of the key, which keeps keys unique. Card 3 is a link card, while card 1
    // becomes dashboardcard_1700001001_0000000001.
    const key = i % 3 === 0 ? `linkcard_${1700001000 + i}_${hex10(i)}` : `dashboardcard_${1700001000 + i}_${hex10(i)}`;
    dashboardCards[key] =
      i % 3 === 0
        ? { kind: 'LinkCard', ...cardStyle(i), title, url: `https://example.com/page/${i}` }
        : { kind: 'DashboardCard', ...cardStyle(i), title };
    // Placements are added in card order for both owners; this list is what ties cards stored in
    // different activities into one sequence.
    placements.push({ owner: DASHBOARD_ROUTE, key });
  }

  const dashboardTitle = 'Big dashboard';
  const dashboard: ActivityFile = {
    ...common(),
    kind: 'DashboardActivity',
    route: DASHBOARD_ROUTE,
    icon: dashboardTemplate.icon,
    title: dashboardTitle,
    searchType: 'activityTags',
    tags: [],
    cards: dashboardCards,
    nativeNetworks: null,
    cardPlacements: placements,
    gridColumns: GRID_COLUMNS,
  };

  const file: AppConfigFile = {
    ...base,
    $schema: undefined,
    appName: 'Big generated app',
    activities: [dashboard, ...audioActivities],
    drawer: { headerTitle: 'Big generated app', headerSubtitle: 'Benchmark', items: [dashboard, ...audioActivities].map((a) => ({ activity: a.route })) },
    splash: null,
    startRoute: DASHBOARD_ROUTE,
  };
  delete file.$schema;

  // Everything already in outDir is deleted, so it must be a directory with nothing to keep.
  fs.rmSync(outDir, { recursive: true, force: true });
  // copyFileSync creates no directories, so the cards folder has to exist before the loop.
  fs.mkdirSync(path.join(outDir, 'downloaded_assets', 'cards'), { recursive: true });
  for (const image of CARD_IMAGES) {
    fs.copyFileSync(path.join(BASE_ASSETS, image), path.join(outDir, 'downloaded_assets', image));
  }
  const configPath = path.join(outDir, 'app.json');
  fs.writeFileSync(configPath, JSON.stringify(file));
  const lastAudio = shape.audioActivities;
  return {
    configPath,
    dashboardTitle,
    cardTitles,
    audio,
    cards,
    gridColumns: GRID_COLUMNS,
    searchQuery: `talk ${pad(Math.min(4321, shape.tracksPerActivity), 4)} of series ${pad(lastAudio, 2)}`.slice(0, 9),
  };
}

/**
 * The example app with `splash` removed, so its start time is the runtime's own
 * and not the splash wait. Its packaged files and Firebase files are linked, not copied.
 */
export function writeExampleWithoutSplash(outDir: string): string {
  const example = path.join(ROOT, 'example');
  const file = JSON.parse(fs.readFileSync(path.join(example, 'app.json'), 'utf8')) as AppConfigFile;
  delete file.$schema;
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  // A later run removes this link and not the files it points to, because rmSync does not follow
  // links when it deletes.
  fs.symlinkSync(path.join(example, 'downloaded_assets'), path.join(outDir, 'downloaded_assets'), 'dir');
  // The configuration names its Firebase files beside it; the compiler checks that they exist.
  for (const name of [file.nativeBuild.googleServicesFile, file.nativeBuild.googleServiceInfoPlist]) {
    // Either name may be absent. The link is made directly at that name in outDir, where no
    // subfolder has been created.
    if (name) fs.symlinkSync(path.join(example, name), path.join(outDir, name));
  }
  const configPath = path.join(outDir, 'app.json');
  fs.writeFileSync(configPath, JSON.stringify({ ...file, splash: null }, null, 2));
  return configPath;
}

// Importing the module for its functions writes nothing; only running it as a script does.
if (require.main === module) {
  const [out, cards, audio, tracks] = process.argv.slice(2);
  if (!out) {
    console.error('usage: npx tsx bench/generateConfig.ts OUT_DIR [cards] [audioActivities] [tracksEach]');
    process.exit(1);
  }
  const facts = generateBigConfig(out, {
    cards: Number(cards ?? BIG_CONFIG.cards),
    audioActivities: Number(audio ?? BIG_CONFIG.audioActivities),
    tracksPerActivity: Number(tracks ?? BIG_CONFIG.tracksPerActivity),
  });
  console.log(`wrote ${facts.configPath}`);
}
