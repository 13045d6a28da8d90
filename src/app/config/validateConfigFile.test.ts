/*
 * Feeds validateConfigFile the fixture configuration with small changes and compares the problems
 * it reports, each a path and a message. The unchanged fixture has to pass, since the other cases
 * put their problems down to the change they make. Activities are changed on fresh copies and
 * reached by position, which ties the expected paths to the fixture's order. Whether a packaged
 * file exists is answered by a function the case passes in, so missing files can be simulated.
 */
import type { AppConfigFile } from './schema';
import { testActivities, testConfigFile, ROUTES } from './testing/fixtures';
import { validateConfigFile } from './validateConfigFile';

const anyAssetExists = () => true;

/**
 * Takes unknown so that wrongly typed files can be passed without a cast. A valid file gives an
 * empty list, which lets accepting and rejecting cases use the same comparison.
 */
function problemsOf(file: unknown, assetExists: (p: string) => boolean = anyAssetExists) {
  const result = validateConfigFile(file, assetExists);
  return result.ok ? [] : result.problems;
}

/**
 * The callback edits the new list in place and its return value is ignored, so a bare assignment
 * works as the callback's body.
 */
function withActivities(change: (activities: ReturnType<typeof testActivities>) => void): AppConfigFile {
  const activities = testActivities();
  change(activities);
  return testConfigFile({ activities });
}

describe('validateConfigFile', () => {
  it('accepts the test configuration', () => {
    expect(problemsOf(testConfigFile())).toEqual([]);
  });

  it.each([
    {
      case: 'duplicate route',
      file: withActivities((a) => (a[2]!.route = ROUTES.audio)),
      expected: { path: 'activities[2].route', message: `duplicate route "${ROUTES.audio}"` },
    },
    {
      case: 'startRoute matching no activity',
      file: testConfigFile({ startRoute: '/dashboard_0_0' }),
      expected: { path: 'startRoute', message: 'startRoute "/dashboard_0_0" matches no activity' },
    },
    {
      case: 'drawer item naming an unknown route',
      file: testConfigFile({ drawer: { headerTitle: '', headerSubtitle: '', items: [{ activity: '/gone' }] } }),
      expected: { path: 'drawer.items[0].activity', message: 'unknown route "/gone"' },
    },
    {
      case: 'activity card naming an unknown route',
      file: withActivities((a) => {
        const card = a[1]!.cards[ROUTES.dashboard];
        // activity exists only on this card kind, so the test narrows the type. If the fixture's
        // card changed kind, nothing would be edited and the case would fail for want of the
        // expected problem.
        if (card?.kind === 'ActivityCard') card.activity = '/gone';
      }),
      expected: { path: `activities[1].cards["${ROUTES.dashboard}"].activity`, message: 'unknown route "/gone"' },
    },
    {
      case: 'native card naming an activity that is not a dashboard',
      file: withActivities((a) => {
        const card = a[0]!.cards.nativeadcard_1;
        // This route exists but belongs to an audio player, so the case covers a target of the
        // wrong kind and not an unknown route.
        if (card?.kind === 'NativeAdCard') card.dashboard = ROUTES.audio;
      }),
      expected: {
        path: 'activities[0].cards.nativeadcard_1.dashboard',
        message: `"${ROUTES.audio}" is a AudioPlayerActivity, expected a DashboardActivity`,
      },
    },
    {
      case: 'placement of a card its owner does not have',
      file: withActivities((a) => {
        // The fixture has four placements, so the added one gets index 4. The radio activity
        // exists but has no cards, which is why the problem lies with key and not with owner.
        if (a[0]!.kind === 'DashboardActivity') a[0]!.cardPlacements.push({ owner: ROUTES.radio, key: 'x' });
      }),
      expected: { path: 'activities[0].cardPlacements[4].key', message: `"${ROUTES.radio}" has no card "x"` },
    },
    {
      case: 'colour in the wrong form',
      file: testConfigFile({ interstitialGap: 30000, splash: { ...testConfigFile().splash!, indicatorColor: '#AA3327' } }),
      expected: { path: 'splash.indicatorColor', message: 'a colour is written "0xAARRGGBB"' },
    },
    {
      case: 'wrong type',
      file: { ...testConfigFile(), interstitialGap: '30s' },
      expected: { path: 'interstitialGap', message: expect.stringContaining('expected number') },
    },
    {
      case: 'unknown activity kind',
      file: withActivities((a) => ((a[3] as { kind: string }).kind = 'RadioActivity')),
      expected: { path: 'activities[3].kind', message: expect.stringContaining('unknown kind') },
    },
    {
      case: 'packaged track leaving the assets folder',
      file: withActivities((a) => {
        // The path begins with the right folder and so matches the pattern; it is the check of the
        // single segments that rejects it.
        if (a[1]!.kind === 'AudioPlayerActivity') a[1]!.playlist.tracks[0]!.location = 'downloaded_assets/../secret.amr';
      }),
      expected: { path: 'activities[1].playlist.tracks[0].location', message: expect.stringContaining('".."') },
    },
    {
      case: 'about activity on another route',
      file: withActivities((a) => (a[4]!.route = '/info')),
      expected: { path: 'activities[4].route', message: 'the about activity has the route "/about"' },
    },
    {
      case: 'splash whose maximum is below its minimum',
      file: testConfigFile({ splash: { ...testConfigFile().splash!, maxDelayMs: 100 } }),
      expected: { path: 'splash.maxDelayMs', message: 'maxDelayMs is below minDelayMs' },
    },
  ])('reports $case with the path of the bad field', ({ file, expected }) => {
    // Looks for the expected problem among those reported, so a case still passes if its change
    // causes further ones.
    expect(problemsOf(file)).toContainEqual(expected);
  });

  // Object.assign sets a field that belongs to one activity kind without narrowing the type first.
  // The upper-case "MAILTO:" relies on the external address pattern ignoring case.
  it.each([
    { field: 'website url', file: withActivities((a) => Object.assign(a[3]!, { url: 'downloaded_assets/site/index.html?tab=1' })) },
    { field: 'terms address', file: withActivities((a) => Object.assign(a[4]!, { termsUrl: 'downloaded_assets/terms.html' })) },
    { field: 'contact address', file: withActivities((a) => Object.assign(a[4]!, { contactUrl: 'MAILTO:me@example.com' })) },
    { field: 'more-apps address', file: withActivities((a) => Object.assign(a[4]!, { moreAppsUrl: 'market://dev?id=123' })) },
    {
      field: 'link card',
      file: withActivities((a) => {
        const card = a[0]!.cards.linkcard_1;
        if (card?.kind === 'LinkCard') card.url = 'tel:+4912345';
      }),
    },
    {
      field: 'Firebase file in a folder beside the configuration',
      file: testConfigFile({ nativeBuild: { ...testConfigFile().nativeBuild, googleServicesFile: 'firebase/google-services.json' } }),
    },
  ])('accepts every address the app can open: $field', ({ file }) => {
    // Every packaged file counts as present here, so these cases test the form of an address and
    // not whether its page exists.
    expect(problemsOf(file)).toEqual([]);
  });

  it('reports a Firebase file that does not exist', () => {
    const file = testConfigFile({ nativeBuild: { ...testConfigFile().nativeBuild, googleServicesFile: 'google-services.json' } });
    // Just this one file is missing, and the exact comparison also shows that nothing else is
    // reported.
    expect(problemsOf(file, (p) => p !== 'google-services.json')).toEqual([
      { path: 'nativeBuild.googleServicesFile', message: 'packaged file "google-services.json" does not exist' },
    ]);
  });

  it('reports every bad field, not only the first', () => {
    // The wrong values are spread over a finished configuration because the parameter type of
    // testConfigFile would not accept them.
    const file = { ...testConfigFile(), versionCode: 'one', appName: 5 };
    // arrayContaining ignores order and extra entries, so only the presence of both paths matters.
    expect(problemsOf(file).map((p) => p.path)).toEqual(expect.arrayContaining(['versionCode', 'appName']));
  });

  it('reports each packaged file that does not exist', () => {
    // The fixture writes the file_2.amr location with spaces around it, so endsWith matches only
    // if the validator trims before asking. Untrimmed, the file would count as present and the
    // second problem would be missing.
    const problems = problemsOf(testConfigFile(), (p) => !p.endsWith('file_2.amr') && p !== 'downloaded_assets/splash.png');
    // The comparison is exact and ordered: the splash problem has to come before the one in the
    // activities.
    expect(problems).toEqual([
      { path: 'splash.image', message: 'packaged file "downloaded_assets/splash.png" does not exist' },
      {
        path: 'activities[1].playlist.tracks[1].location',
        message: 'packaged file "downloaded_assets/lessons/file_2.amr" does not exist',
      },
    ]);
  });
});
