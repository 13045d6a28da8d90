/*
 * Feeds buildWeb configurations that each carry one or more unacceptable values and checks that it
 * refuses them. The helpers start from the valid fixture and change only the field under test; the
 * table pairs each result with the field paths the error must name. For each case the test writes
 * the configuration and the fixture's packaged files into a fresh temporary folder, runs the build
 * and inspects what it throws. A refusal must be a ConfigError, must stay short and must come
 * before the output folder exists.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AppConfigFile } from '../../src/app/config/schema';
import { testActivities, testConfigFile } from '../../src/app/config/testing/fixtures';
import { packagedPathsOf } from '../../src/app/config/validateConfigFile';
import { buildWeb } from './buildWeb';
import { ConfigError } from './compileConfig';

/**
 * Taken from the fixture's return type, so the helpers follow the fixture's shape.
 */
type Activities = ReturnType<typeof testActivities>;

/**
 * The callback edits the activities in place and its return value is ignored, so a case can be a
 * bare assignment or an Object.assign.
 */
function withActivities(change: (activities: Activities) => void): AppConfigFile {
  const activities = testActivities();
  change(activities);
  return testConfigFile({ activities });
}

/**
 * The about activity sits at index 4 of the fixture, which is why these cases expect paths under
 * activities[4]. Reordering the fixture would break both the helper and the paths.
 */
function withAbout(change: Partial<Extract<Activities[number], { kind: 'AboutActivity' }>>): AppConfigFile {
  return withActivities((a) => Object.assign(a[4]!, change));
}

/**
 * Likewise tied to the website activity at index 3.
 */
function withWebsiteUrl(url: string): AppConfigFile {
  return withActivities((a) => Object.assign(a[3]!, { url }));
}

/**
 * 5,242,880 characters, far above the 10,000 the error message may have, so a message that
 * repeated the value would fail the length check.
 */
const HUGE = 'x'.repeat(5 * 1024 * 1024);

/** The file as text with one more `"key": value` written before the first `"key":`, as a hand-edited file may have it. */
function withKeyGivenTwice(file: AppConfigFile, key: string, earlier: unknown): string {
  // The key is doubled in the text because an object cannot hold it twice. JSON.parse would
  // silently keep the later value, here the fixture's valid one, so a refusal shows that the raw
  // text was examined.
  const text = JSON.stringify(file, null, 2);
  // Finds the first occurrence at any depth: "title" may turn up in a card before its activity's
  // own, hence the optional cards part in that case's expected path.
  const at = text.indexOf(`"${key}":`);
  return `${text.slice(0, at)}"${key}": ${JSON.stringify(earlier)},\n  ${text.slice(at)}`;
}

/** A file as JSON, or as the text written to disk. */
type HostileCase = { case: string; file: unknown; paths: string[] };

/**
 * Names such as toString or constructor are found on any plain object through its prototype, so a
 * bare lookup would take them for existing entries. The "__proto__" theme goes through JSON.parse
 * because that creates an own key of that name, where an object literal would set the prototype.
 */
const hostileConfigs = [
  { case: 'an app theme named after an inherited member', file: testConfigFile({ theme: 'toString' }), paths: ['theme'] },
  {
    case: 'an activity theme named after an inherited member',
    file: withActivities((a) => (a[1]!.theme = 'constructor')),
    paths: ['activities[1].theme'],
  },
  {
    case: 'a card placement naming an inherited member',
    file: withActivities((a) => {
      // The kind checks in these callbacks narrow the type for the compiler. If the fixture
      // changed and one no longer matched, the file would stay valid and its case would fail, not
      // pass unnoticed.
      if (a[0]!.kind === 'DashboardActivity') a[0]!.cardPlacements[0]!.key = 'valueOf';
    }),
    paths: ['activities[0].cardPlacements[0].key'],
  },
  {
    case: 'a theme keyed and named "__proto__"',
    file: JSON.parse(JSON.stringify(testConfigFile({ theme: '__proto__' })).replace('"themes":{"app":', '"themes":{"__proto__":')),
    paths: ['theme'],
  },
  { case: 'a javascript: website address', file: withWebsiteUrl('javascript:alert(1)'), paths: ['activities[3].url'] },
  { case: 'a //host website address', file: withWebsiteUrl('//evil.example/page.html'), paths: ['activities[3].url'] },
  {
    case: 'an intent:// link card',
    file: withActivities((a) => {
      const card = a[0]!.cards.linkcard_1;
      if (card?.kind === 'LinkCard') card.url = 'intent://scan/#Intent;scheme=zxing;end';
    }),
    paths: ['activities[0].cards.linkcard_1.url'],
  },
  { case: 'a javascript: contact address', file: withAbout({ contactUrl: 'javascript:alert(1)' }), paths: ['activities[4].contactUrl'] },
  { case: 'a //host terms address', file: withAbout({ termsUrl: '//evil.example/terms' }), paths: ['activities[4].termsUrl'] },
  { case: 'a file: more-apps address', file: withAbout({ moreAppsUrl: 'file:///etc/passwd' }), paths: ['activities[4].moreAppsUrl'] },
  {
    case: 'an absolute Firebase file',
    file: testConfigFile({ nativeBuild: { ...testConfigFile().nativeBuild, googleServicesFile: '/etc/passwd' } }),
    paths: ['nativeBuild.googleServicesFile'],
  },
  {
    case: 'a Firebase file above the configuration',
    file: testConfigFile({ nativeBuild: { ...testConfigFile().nativeBuild, googleServiceInfoPlist: '../../x' } }),
    paths: ['nativeBuild.googleServiceInfoPlist'],
  },
  { case: 'a 5 MB activity title', file: withActivities((a) => (a[0]!.title = HUGE)), paths: ['activities[0].title'] },
  { case: 'a 5 MB app name', file: testConfigFile({ appName: HUGE }), paths: ['appName'] },
  {
    case: 'a wrong type and a bad reference together',
    file: { ...testConfigFile(), versionCode: '1002', startRoute: '/dashboard_0_0' },
    paths: ['versionCode', 'startRoute'],
  },
  {
    case: 'a bad card reference beside an activity of the wrong shape',
    file: withActivities((a) => {
      // The cast lets a string into a field typed otherwise. Both this shape error and the bad
      // reference below must be reported in one run, so the first may not hide the second.
      (a[2] as { showTitle: unknown }).showTitle = 'yes';
      // Takes whichever card comes first, so its key is not fixed and the expected path is a
      // pattern with the key in quoted brackets.
      const card = a[1]!.cards[Object.keys(a[1]!.cards)[0]!];
      if (card?.kind === 'ActivityCard') card.activity = '/gone';
    }),
    paths: ['activities[2].showTitle', expect.stringMatching(/^activities\[1\]\.cards\[".*"\]\.activity$/)],
  },
  {
    case: 'a usage-service address whose port is not a number',
    file: testConfigFile({ usageService: { ...testConfigFile().usageService, baseUrl: 'https://usage.example.com:80x/base' } }),
    paths: ['usageService.baseUrl'],
  },
  { case: 'a website address whose port is out of range', file: withWebsiteUrl('https://example.com:99999/'), paths: ['activities[3].url'] },
  {
    case: 'a crash-report address whose host cannot be read',
    file: testConfigFile({ crashReport: { publisherId: '4242', dsn: 'https://key@o1.ingest.sentry.io:x/1' } }),
    paths: ['crashReport.dsn'],
  },
  { case: 'a packaged website page that is not packaged', file: withWebsiteUrl('downloaded_assets/site/missing.html?tab=1'), paths: ['activities[3].url'] },
  { case: 'packaged terms that are not packaged', file: withAbout({ termsUrl: 'downloaded_assets/terms.html' }), paths: ['activities[4].termsUrl'] },
  {
    case: 'a packaged privacy page that is not packaged',
    file: testConfigFile({ consent: { ...testConfigFile().consent, privacyPolicyUrl: 'downloaded_assets/privacy.html' } }),
    paths: ['consent.privacyPolicyUrl'],
  },
  {
    case: 'a packaged page leaving its folder through escaped dots',
    file: withWebsiteUrl('downloaded_assets/cards/%2e%2e/%2E%2e/app.json'),
    paths: ['activities[3].url'],
  },
  { case: 'a packaged page leaving its folder through an escaped slash', file: withAbout({ termsUrl: 'downloaded_assets/..%2f..%2fapp.json' }), paths: ['activities[4].termsUrl'] },
  { case: 'a NUL inside a website address', file: withWebsiteUrl('https://example.com/a\u0000b'), paths: ['activities[3].url'] },
  { case: 'a NUL inside a contact address', file: withAbout({ contactUrl: 'mailto:me\u0000@example.com' }), paths: ['activities[4].contactUrl'] },
  {
    case: 'a next-line control inside a link card',
    file: withActivities((a) => {
      // U+0085 is a control character outside ASCII, so a check of the ASCII controls alone would
      // miss it.
      const card = a[0]!.cards.linkcard_1;
      if (card?.kind === 'LinkCard') card.url = 'https://example.com/store\u0085';
    }),
    paths: ['activities[0].cards.linkcard_1.url'],
  },
  {
    case: 'splash waits past what a timer holds',
    file: testConfigFile({ splash: { ...testConfigFile().splash!, minDelayMs: 3_000_000_000, maxDelayMs: 3_000_000_000 } }),
    paths: ['splash.minDelayMs', 'splash.maxDelayMs'],
  },
  { case: 'a splash of a minute', file: testConfigFile({ splash: { ...testConfigFile().splash!, maxDelayMs: 60_000 } }), paths: ['splash.maxDelayMs'] },
  { case: 'the start route given twice', file: withKeyGivenTwice(testConfigFile(), 'startRoute', '/about'), paths: ['startRoute'] },
  {
    case: 'a title given twice inside an activity',
    file: withKeyGivenTwice(testConfigFile(), 'title', 'Earlier'),
    paths: [expect.stringMatching(/^activities\[0\]\.(cards\.[\w]+\.)?title$/)],
  },
] satisfies HostileCase[];

describe('a hostile configuration', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hostile-config-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** Writes the file with every packaged file it names, so only the hostile value is wrong. */
  function writeConfig(file: unknown): string {
    // The paths come from the untouched fixture, not from the file under test, so a page named
    // only by a case is absent from disk. Empty files are enough for them to exist.
    for (const { path: asset } of packagedPathsOf(testConfigFile())) {
      fs.mkdirSync(path.join(dir, 'app', path.dirname(asset)), { recursive: true });
      fs.writeFileSync(path.join(dir, 'app', asset), '');
    }
    // The configuration sits one level down, in app/. The escaped-dots case, once decoded, leads
    // to this very app.json, so checking only that the file exists would let it through.
    const configPath = path.join(dir, 'app', 'app.json');
    // A string is text prepared by withKeyGivenTwice and is written as it stands; encoding it
    // again would turn the whole file into one JSON string.
    fs.writeFileSync(configPath, typeof file === 'string' ? file : JSON.stringify(file));
    return configPath;
  }

  it.each(hostileConfigs)('is refused with the path of the bad field: $case', ({ file, paths }) => {
    const configPath = writeConfig(file);
    const outDir = path.join(dir, 'out');
    // Stays undefined when the build does not throw, and the instance check below then fails the
    // case.
    let error: unknown;
    try {
      buildWeb({ configPath, outDir, usageServiceOrigin: null });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    // Drops the heading line, then keeps what precedes the first ": " of each line: "  theme: some
    // reason" gives "theme".
    const reported = (error as Error).message
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(': ')[0]);
    // Each expected path must be reported, in any order; further errors caused by the same value
    // are allowed.
    expect(reported).toEqual(expect.arrayContaining(paths));
    // A refused value is named, never echoed whole.
    expect((error as Error).message.length).toBeLessThan(10_000);
    // The output folder was never created beforehand, so its absence shows that the refusal came
    // before anything was written there.
    expect(fs.existsSync(outDir)).toBe(false);
  });
});
