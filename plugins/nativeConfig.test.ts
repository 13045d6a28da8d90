// Reads the native configuration a device build is made from: the example app is
// compiled in a copy of the project, then `expo config --type introspect` runs
// every config plugin and prints the Android manifest, iOS Info.plist and
// entitlements that `expo prebuild` would write. Each entry the app relies on is
// checked on its own; what only an app with link hosts declares is read from a
// second app compiled in the same copy (e2e/configs/lessons).
// What introspection does not print (resource files the plugins write, the
// modules iOS links) is read from `expo prebuild` (no pods installed) and
// Expo's autolinking in the same copy.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXTERNAL_LINK_PREFIXES, schemeOfPrefix } from '../src/app/externalLinks';

const ROOT = path.resolve(__dirname, '..');
/**
 * The app whose configuration most checks read. Its file also supplies the expected ids and keys,
 * so changing them there needs no change here.
 */
const EXAMPLE = path.join(ROOT, 'example', 'app.json');
const WITH_LINKS = path.join(ROOT, 'e2e', 'configs', 'lessons', 'app.json');
/** What the compiler and the Expo config read; node_modules is linked, not copied. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'firebase.json', 'plugins', 'assets', 'scripts', 'src', 'modules'];

/**
 * A parsed XML element: attributes sit under `$`, and each child tag name holds an array of
 * elements, even when there is only one.
 */
type XmlNode = { $?: Record<string, string>; [child: string]: unknown };
/**
 * Describes just the parts of the printed JSON that are read here. The cast checks nothing at run
 * time, so a changed output shape surfaces as a failing lookup.
 */
type Introspected = {
  _internal: {
    autolinkedModules: string[];
    modResults: {
      android: { manifest: { manifest: XmlNode } };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
};

/**
 * These variables are filled in beforeAll. Describe bodies run earlier, while Jest collects the
 * tests, so only test bodies and the helpers they call may read them.
 */
let project = '';
let autolinked: string[];
let manifest: XmlNode;
let infoPlist: Record<string, unknown>;
let entitlements: Record<string, unknown>;
/** The modules Expo's autolinking links into the iOS build, by package name. */
let iosLinked: { packageName: string; pods: { podName: string }[] }[];
const example = JSON.parse(fs.readFileSync(EXAMPLE, 'utf8')) as {
  nativeBuild: { admobAppIdAndroid: string; admobAppIdIos: string };
  interstitialAdNetworks: { sdkKey?: string }[];
};

/**
 * Runs one of the project's installed command-line tools inside the copy and returns its standard
 * output. APP_CONFIG selects the app; the values after the spread win over inherited ones. A
 * non-zero exit throws, which fails the setup or test that called it. The buffer is raised to 64
 * MiB because the child is killed once its output exceeds the limit.
 */
function run(bin: string, args: string[], appConfig = EXAMPLE): string {
  return execFileSync(path.join(ROOT, 'node_modules', '.bin', bin), args, {
    cwd: project,
    env: { ...process.env, APP_CONFIG: appConfig, USAGE_SERVICE_ORIGIN: '', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

// The slow work is done once for the whole file: copy, compile, introspect, prebuild, then
// autolinking. The results are kept in variables, so compiling the second app later in the same
// copy does not change what the tests of the example read.
beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-config-'));
  // Entries that do not exist in the project are left out first, as cpSync throws on a missing
  // source.
  for (const name of PROJECT_FILES.filter((n) => fs.existsSync(path.join(ROOT, n)))) {
    fs.cpSync(path.join(ROOT, name), path.join(project, name), { recursive: true });
  }
  // The link lets the tools resolve packages from the copy without duplicating the dependencies.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const config = introspected(EXAMPLE);
  autolinked = config.autolinkedModules;
  manifest = config.modResults.android.manifest.manifest;
  infoPlist = config.modResults.ios.infoPlist;
  entitlements = config.modResults.ios.entitlements;
  // Runs after introspected has compiled the example, so the native folders are written from that
  // configuration. The template comes from the installed expo package, and no dependencies are
  // installed.
  run('expo', ['prebuild', '--no-install', '--template', path.join(ROOT, 'node_modules', 'expo', 'template.tgz')]);
  iosLinked = (JSON.parse(run('expo-modules-autolinking', ['resolve', '--platform', 'apple', '--json'])) as { modules: typeof iosLinked }).modules;
}, 180_000);

/** What every config plugin makes of an app's configuration, compiled into the copy. */
function introspected(appConfig: string): Introspected['_internal'] {
  // Compilation comes first with the same configuration path, because the introspection that
  // follows evaluates the project as compiled in the copy.
  run('tsx', ['scripts/build/compileConfig.ts'], appConfig);
  return (JSON.parse(run('expo', ['config', '--type', 'introspect', '--json'], appConfig)) as Introspected)._internal;
}

afterAll(() => {
  // Skipped when the setup failed before creating the folder. Recursive removal deletes the
  // node_modules link itself, not the directory it points to.
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

/**
 * A missing element or tag yields an empty list, so lookups can be chained; an absent entry then
 * shows up as a failed expectation instead of a thrown error.
 */
const children = (node: XmlNode | undefined, name: string) => (node?.[name] as XmlNode[] | undefined) ?? [];
/**
 * The default argument is evaluated at each call, so it picks up the manifest set in beforeAll.
 * Pass another manifest to read the app with links.
 */
const application = (of = manifest) => children(of, 'application')[0]!;
/**
 * Gives undefined when no such entry exists. Values are XML attributes and therefore strings:
 * compare with 'true', not true.
 */
const metaData = (name: string) => children(application(), 'meta-data').find((m) => m.$?.['android:name'] === name)?.$?.['android:value'];
const permissions = () => children(manifest, 'uses-permission').map((p) => p.$?.['android:name']);
const androidResource = (sourceSet: 'main' | 'debug', name: string) =>
  fs.readFileSync(path.join(project, 'android', 'app', 'src', sourceSet, 'res', 'xml', `${name}.xml`), 'utf8');
/** The resource an attribute of the manifest's application names ("@xml/name" → name). */
const xmlResourceOf = (attribute: string) => application().$?.[attribute]?.replace(/^@xml\//, '');
/**
 * Goes from queries to intents, keeps those with the VIEW action, and collects the schemes of
 * their data elements. An intent with VIEW and the scheme "https" contributes "https"; one with
 * another action contributes nothing.
 */
const queriedViewSchemes = () =>
  children(manifest, 'queries')
    .flatMap((q) => children(q, 'intent'))
    .filter((intent) => children(intent, 'action').some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((intent) => children(intent, 'data').map((d) => d.$?.['android:scheme']));

const names = (node: XmlNode, child: string) => children(node, child).map((c) => c.$?.['android:name']);
/** The main activity's intent filters for https links: what each asks for and the links it takes. */
const httpsLinkFilters = (of: XmlNode) =>
  children(application(of), 'activity')
    .filter((activity) => activity.$?.['android:name'] === '.MainActivity')
    .flatMap((activity) => children(activity, 'intent-filter'))
    .filter((filter) => children(filter, 'data').some((d) => d.$?.['android:scheme'] === 'https'))
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'],
      actions: names(filter, 'action'),
      categories: names(filter, 'category'),
      data: children(filter, 'data').map((d) => d.$),
    }));

/** Expo modules the build links though no code of the app names them, and why. */
const LINKED_WITHOUT_IMPORT: Record<string, string> = {
  'expo-constants': 'expo-asset and expo-linking read the app manifest through it',
  'expo-splash-screen': 'the launch screen shown until the first frame is drawn',
};

/**
 * Walks the folder recursively. Test files are left out so that a package named only in a test
 * does not count as used by the app.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every scheme openExternalLink is handed: web addresses (link cards, store pages) and a page's external links. */
const LINKED_SCHEMES = ['http', 'https', ...EXTERNAL_LINK_PREFIXES.map(schemeOfPrefix)];

describe('the native configuration of a device build', () => {
  describe('links to other apps', () => {
    // Each scheme is a test of its own, so a failure names the scheme that lacks a declaration.
    it.each(LINKED_SCHEMES)('Android declares a VIEW query for "%s", or Android 11+ answers that no app can open it', (scheme) => {
      expect(queriedViewSchemes()).toContain(scheme);
    });

    it.each(LINKED_SCHEMES)('iOS lists "%s" in LSApplicationQueriesSchemes, or canOpenURL answers no', (scheme) => {
      expect(infoPlist.LSApplicationQueriesSchemes).toContain(scheme);
    });
  });

  describe('layout direction (the app supports English only)', () => {
    it('Android does not mirror the layout on a right-to-left phone (supportsRtl is false)', () => {
      expect(application().$?.['android:supportsRtl']).toBe('false');
      // Over a library manifest that says "true", which would otherwise stop the merge.
      expect(application().$?.['tools:replace']?.split(',')).toContain('android:supportsRtl');
    });

    it('iOS runs the app in English, its only localization, so UIKit and React Native lay out left to right', () => {
      expect(infoPlist.CFBundleLocalizations).toEqual(['en']);
      expect(infoPlist.CFBundleDevelopmentRegion).toBe('en');
    });
  });

  describe('no measurement before consent', () => {
    it('Firebase Analytics does not collect from launch: the app switches collection on after the consent step', () => {
      // The Firebase native build reads this file from the project root (Android's Gradle, iOS's build phase).
      const firebase = JSON.parse(fs.readFileSync(path.join(project, 'firebase.json'), 'utf8')) as { 'react-native'?: Record<string, unknown> };
      // A missing key fails as well, which matters because the library collects by default unless
      // the file turns it off.
      expect(firebase['react-native']?.analytics_auto_collection_enabled).toBe(false);
    });

    it("Android delays Google's ads measurement until the ad SDK starts", () => {
      expect(metaData('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT')).toBe('true');
    });

    it("iOS delays Google's ads measurement until the ad SDK starts", () => {
      // Property list values keep their type, so this is a real boolean, unlike the string in the
      // Android manifest.
      expect(infoPlist.GADDelayAppMeasurementInit).toBe(true);
    });
  });

  describe('background audio', () => {
    it('iOS keeps playing in the background (audio background mode)', () => {
      expect(infoPlist.UIBackgroundModes).toContain('audio');
    });

    it('Android plays from a media-playback foreground service, which Android 14+ requires to be declared', () => {
      const services = children(application(), 'service').filter((s) => s.$?.['android:foregroundServiceType'] === 'mediaPlayback');
      // Exactly one such service is expected, so a second declaration fails too. The permissions
      // below may stand among others.
      expect(services).toHaveLength(1);
      expect(permissions()).toEqual(expect.arrayContaining(['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK']));
    });
  });

  describe('ads', () => {
    it('iOS explains the tracking request in the words the app shows', () => {
      expect(infoPlist.NSUserTrackingUsageDescription).toBe('This identifier will be used to deliver personalized ads to you.');
    });

    it('the AdMob SDK finds the app ids of the configuration (it stops the app without them)', () => {
      expect(metaData('com.google.android.gms.ads.APPLICATION_ID')).toBe(example.nativeBuild.admobAppIdAndroid);
      expect(infoPlist.GADApplicationIdentifier).toBe(example.nativeBuild.admobAppIdIos);
    });

    it('the AppLovin SDK finds the key of the configured AppLovin unit', () => {
      const sdkKey = example.interstitialAdNetworks.find((u) => u.sdkKey)?.sdkKey;
      // Without this check, a configuration lacking a key would make both comparisons below hold
      // undefined against undefined and pass.
      expect(sdkKey).toBeTruthy();
      expect(metaData('applovin.sdk.key')).toBe(sdkKey);
      expect(infoPlist.AppLovinSdkKey).toBe(sdkKey);
    });
  });

  it('links only the Expo modules the app uses: each one adds native code to every build', () => {
    // Only packages listed in the project's own dependencies are judged; a module that arrives
    // through another package is filtered out below.
    const dependencies = Object.keys((JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: object }).dependencies);
    const code = sourceFiles(path.join(ROOT, 'src'))
      .concat(path.join(ROOT, 'index.ts'), path.join(ROOT, 'app.config.ts'))
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    // Counts a package as used when its name appears in quotes, alone or followed by a subpath.
    // For 'expo-file-system', the text 'expo-file-system/next' matches, but
    // 'expo-file-system-extra' does not, because a slash or the closing quote must follow the
    // name. This is a text search, so a quoted name inside a comment counts as well.
    const isUsed = (name: string) => name in LINKED_WITHOUT_IMPORT || new RegExp(`['"]${name.replace(/[/.]/g, '\\$&')}(/[^'"]*)?['"]`).test(code);
    // Comparing with an empty list makes a failure print the names of the unused modules.
    expect(autolinked.filter((name) => dependencies.includes(name) && !isUsed(name))).toEqual([]);
  });

  describe('plain http for the hosts the configuration names, nothing wider', () => {
    // The example streams its tracks and shows its website and terms from the local usage service.
    const HOSTS = ['127.0.0.1'];

    it('Android allows cleartext to each of them in a release build, and to no other host', () => {
      // The file name is taken from the manifest, so the rules checked are those the app points
      // to, not merely a file that happens to exist.
      const name = xmlResourceOf('android:networkSecurityConfig');
      expect(name).toBeTruthy();
      const release = androidResource('main', name!);
      expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"/);
      // Compares the whole list of matched hosts, so a missing, added or reordered one fails.
      expect([...release.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual(HOSTS);
    });

    it('Android debug builds keep cleartext everywhere, for the development server', () => {
      // The debug source set holds a resource of the same name, and Gradle lets it replace the
      // main one in debug builds.
      expect(androidResource('debug', xmlResourceOf('android:networkSecurityConfig')!)).toMatch(/<base-config cleartextTrafficPermitted="true"/);
    });

    it('iOS App Transport Security makes each of them an exception domain, and allows no arbitrary loads', () => {
      const ats = infoPlist.NSAppTransportSecurity as { NSAllowsArbitraryLoads?: boolean; NSExceptionDomains?: Record<string, object> };
      expect(ats.NSAllowsArbitraryLoads).toBe(false);
      expect(ats.NSExceptionDomains).toEqual(Object.fromEntries(HOSTS.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }])));
    });
  });

  it('holds portrait on iPad too: iPadOS honours an orientation lock only for an app that runs in full screen', () => {
    expect(infoPlist.UIRequiresFullScreen).toBe(true);
  });

  describe('tracks kept for offline listening stay out of backups', () => {
    // Two attributes are needed because Android 12 and later read the extraction rules, while
    // earlier releases read the full-backup content. The newer format separates cloud backup from
    // device transfer, so the folder must be excluded in both sections.
    it.each([
      ['android:fullBackupContent', /<full-backup-content>\s*<exclude domain="file" path="offline-tracks\/" \/>\s*<\/full-backup-content>/],
      ['android:dataExtractionRules', /<cloud-backup>\s*<exclude domain="file" path="offline-tracks\/" \/>\s*<\/cloud-backup>\s*<device-transfer>\s*<exclude domain="file" path="offline-tracks\/" \/>/],
    ] satisfies [string, RegExp][])('Android leaves the folder out by the rules %s names', (attribute, rules) => {
      expect(androidResource('main', xmlResourceOf(attribute)!)).toMatch(rules);
    });

    it("iOS links the app's module that marks the folder out of iCloud backups", () => {
      // If the module is not linked, the lookup gives undefined and the comparison fails. The pod
      // name is checked too, since that is what the iOS build installs.
      expect(iosLinked.find((m) => m.packageName === 'backup-exclusion')?.pods.map((p) => p.podName)).toEqual(['BackupExclusion']);
    });
  });

  it('asks for no microphone: the app plays audio and never records', () => {
    expect(permissions()).not.toContain('android.permission.RECORD_AUDIO');
    // The key itself must be absent; an entry with any text would still fail.
    expect(infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
  });

  describe("the publisher's link hosts open the app where their links point", () => {
    // Read while the tests are collected, which is possible because the file comes from the
    // project and not from the copy made in beforeAll.
    const links = (JSON.parse(fs.readFileSync(WITH_LINKS, 'utf8')) as { links: { hosts: string[]; pathPrefix: string } }).links;
    let withLinks: Introspected['_internal']['modResults'];
    beforeAll(() => {
      // The outer beforeAll has finished by now, so the copy exists. The result goes into its own
      // variable, leaving the example's manifest and entitlements available for the last test of
      // this group.
      withLinks = introspected(WITH_LINKS).modResults;
    }, 120_000);

    it('Android verifies each host (autoVerify) and opens its https links under the prefix, from a browser too', () => {
      // Requires one filter per host, in the configured order and with nothing extra. The added
      // slash ends the prefix at a folder boundary: with the prefix "/a", the filter takes "/a/b"
      // but not "/ab".
      expect(httpsLinkFilters(withLinks.android.manifest.manifest)).toEqual(
        links.hosts.map((host) => ({
          autoVerify: 'true',
          actions: ['android.intent.action.VIEW'],
          categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
          data: [{ 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': `${links.pathPrefix}/` }],
        })),
      );
    });

    it("iOS names each host an associated domain for universal links, beside the push service's entitlements", () => {
      expect(withLinks.ios.entitlements['com.apple.developer.associated-domains']).toEqual(links.hosts.map((host) => `applinks:${host}`));
      // Checks that adding the domains leaves entitlements from other plugins in place.
      expect(withLinks.ios.entitlements).toHaveProperty('aps-environment');
    });

    it('an app whose configuration names no link host declares none', () => {
      // Reads the example app's results, guarding against a filter or entitlement that is written
      // even when there are no hosts.
      expect(httpsLinkFilters(manifest)).toEqual([]);
      expect(entitlements).not.toHaveProperty('com.apple.developer.associated-domains');
    });
  });
});
