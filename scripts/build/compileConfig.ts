// Compiles one app configuration into the runtime: checks it, snapshots it and its
// packaged files into generated/, and writes the modules the bundler picks up.
//   APP_CONFIG            path of the configuration file (default: the example app)
//   USAGE_SERVICE_ORIGIN  development origin of the usage service (web preview / dev builds)
import fs from 'node:fs';
import path from 'node:path';

import { appLinkHostsOf, cleartextHostsOf, holdsPortrait, iosBundleIdentifierOf } from '../../src/app/config/deviceBuildNeeds';
import type { AppConfigFile } from '../../src/app/config/schema';
import { validateConfigFile, type ConfigProblem } from '../../src/app/config/validateConfigFile';
import { amrDecoderModule } from './amrDecoderModule';
import { compileInputsHash } from './compileInputs';
import { duplicateKeyProblems } from './duplicateKeys';
import { amrToWav } from './transcodeAmr';
import { deferLongPlaylists } from './deferredPlaylists';
import { deferSearchWords } from './deferredSearchWords';
import { writeLinkVerificationFiles } from './linkVerificationFiles';
import { writeServedDataFiles } from './servedDataFiles';

export const ROOT = path.resolve(__dirname, '..', '..');
export const GENERATED = path.join(ROOT, 'generated');
export const DEFAULT_CONFIG = path.join(ROOT, 'example', 'app.json');
/** Pages packaged with every app under the asset path "assets/…". */
export const RUNTIME_PAGES_DIR = path.join(ROOT, 'assets');
/** The link hosts' verification files of the last compile, for the web export and the publisher (none without link hosts). */
export const WELL_KNOWN_DIR = path.join(ROOT, 'public', '.well-known');

const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp']);
const AUDIO_EXTENSIONS = new Set(['.amr', '.mp3', '.m4a', '.aac', '.wav', '.ogg']);
const hasExtension = (names: Set<string>) => (file: string) => names.has(path.extname(file).toLowerCase());

/** `configPath` may be relative: to the project's folder, where every npm script and Expo command runs. */
export type CompileOptions = { configPath: string; usageServiceOrigin: string | null };
/**
 * What the Expo configuration and the native build read of the compiled app. Its
 * paths are relative to the project's folder, so the project can move (a cloud
 * build's machine, a copy per app) without compiling again.
 */
export type BuildInfo = {
  /** Hash of what the compile read (`compileInputs.ts`): a different one means generated/ is stale. */
  inputsHash: string;
  configPath: string;
  usageServiceOrigin: string | null;
  assetsDir: string;
  appName: string;
  packageName: string;
  iosBundleIdentifier: string;
  version: string;
  versionCode: number;
  nativeBuild: Record<string, string | undefined>;
  pushAppId: string;
  crashReportDsn: string;
  hasAppLovin: boolean;
  appLovinSdkKey: string | undefined;
  /** Hosts the app loads from over plain http, allowed cleartext in release builds. */
  cleartextHosts: string[];
  /** Whether some screen is held in portrait (iPad then runs the app in full screen). */
  holdsPortrait: boolean;
  /** The publisher's hosts whose links under the prefix open the app; null when the configuration names none. */
  appLinks: { hosts: string[]; pathPrefix: string } | null;
};

export class ConfigError extends Error {}

/** The configuration file, checked with the files beside it; a ConfigError names every bad field. */
export function readCheckedConfig(configPath: string): AppConfigFile {
  const absolute = path.resolve(ROOT, configPath);
  const configDir = path.dirname(absolute);
  const { json, duplicates } = readJson(absolute);
  // A packaged path names one of the files that are packaged (as written: the
  // device's file system tells case apart); a file of device builds is beside the configuration.
  const packaged = new Set(packagedFilesOf(configDir).map((rel) => `downloaded_assets/${rel}`));
  const result = validateConfigFile(json, (p) =>
    p.startsWith('downloaded_assets/') ? packaged.has(p) : isFile(path.join(configDir, p)),
  );
  const problems = [...duplicates, ...(result.ok ? [] : result.problems)];
  if (!result.ok || problems.length > 0) {
    const lines = problems.map((p) => `  ${p.path}: ${p.message}`);
    throw new ConfigError(`${absolute} is not a valid app configuration:\n${lines.join('\n')}`);
  }
  return result.file;
}

export function compileConfig({ configPath, usageServiceOrigin }: CompileOptions): BuildInfo {
  const absolute = path.resolve(ROOT, configPath);
  const configDir = path.dirname(absolute);
  const file = readCheckedConfig(absolute);
  const origin = checkOrigin(usageServiceOrigin);
  const assetsDir = path.join(configDir, 'downloaded_assets');
  const packagedFiles = packagedFilesOf(configDir);

  fs.rmSync(GENERATED, { recursive: true, force: true });
  fs.mkdirSync(GENERATED, { recursive: true });
  const snapshot = path.join(GENERATED, 'app');
  copyTree(assetsDir, path.join(snapshot, 'downloaded_assets'), packagedFiles);
  // The web preview serves packaged files under /downloaded_assets/, with their
  // folders intact so packaged pages can link to each other.
  const publicAssets = path.join(ROOT, 'public', 'downloaded_assets');
  fs.rmSync(publicAssets, { recursive: true, force: true });
  copyTree(assetsDir, publicAssets, packagedFiles);
  // The runtime's own pages (the web views' error pages) are served under /assets/.
  const runtimePages = fs.readdirSync(RUNTIME_PAGES_DIR).filter((f) => f.endsWith('.html'));
  copyTree(RUNTIME_PAGES_DIR, path.join(ROOT, 'public', 'assets'), runtimePages);
  // The files the publisher serves at their link hosts; the preview serves them at its own origin.
  writeLinkVerificationFiles(WELL_KNOWN_DIR, file);

  // Long playlists and many search words are fetched when first needed, not with the start bundle.
  const playlists = deferLongPlaylists(file);
  const searchWords = deferSearchWords(playlists.file);
  writeGenerated('config.json', JSON.stringify(searchWords.file, null, 2));
  writeGenerated('deferredPlaylists.ts', playlists.index);
  fs.mkdirSync(path.join(GENERATED, 'playlists'), { recursive: true });
  for (const [name, text] of playlists.modules) writeGenerated(path.join('playlists', name), text);
  writeGenerated('deferredSearchWords.ts', searchWords.index);
  if (searchWords.module) writeGenerated('searchWords.ts', searchWords.module);
  // The web preview fetches the same data as JSON files, which its export copies from public/.
  writeGenerated('deferredPlaylists.web.ts', playlists.webIndex);
  writeGenerated('deferredSearchWords.web.ts', searchWords.webIndex);
  writeServedDataFiles(path.join(ROOT, 'public'), [...playlists.dataFiles, ...searchWords.dataFiles]);
  writeGenerated('amrDecoder.ts', amrDecoderModule(file));
  if (searchWords.shortQueryModule) writeGenerated('shortQueryIndex.ts', searchWords.shortQueryModule);
  // Devices get pictures and audio as bundled modules (web pages reach them as
  // native assets); the web preview fetches everything but pictures by path.
  const isImage = hasExtension(IMAGE_EXTENSIONS);
  const isAudio = hasExtension(AUDIO_EXTENSIONS);
  const deviceFiles = packagedFiles.filter((f) => isImage(f) || isAudio(f));
  writeGenerated('packagedAssets.native.ts', packagedAssetsModule(deviceFiles));
  // iOS cannot decode AMR: its bundle gets each AMR track as WAV, under the AMR track's name.
  writeGenerated('packagedAssets.ios.ts', packagedAssetsModule(deviceFiles, transcodeAmrForIos(snapshot, deviceFiles)));
  writeGenerated('packagedAssets.ts', packagedAssetsModule(packagedFiles.filter(isImage)));
  writeGenerated(
    'buildEnv.ts',
    `// Written by scripts/build/compileConfig.ts.\nexport const buildEnv = ${JSON.stringify({ usageServiceOrigin: origin }, null, 2)} as const;\n`,
  );

  const info: BuildInfo = {
    inputsHash: compileInputsHash({ configPath: absolute, usageServiceOrigin: origin }),
    configPath: relativeToRoot(absolute),
    usageServiceOrigin: origin,
    assetsDir: relativeToRoot(path.join(snapshot, 'downloaded_assets')),
    appName: file.appName,
    packageName: file.packageName,
    iosBundleIdentifier: iosBundleIdentifierOf(file),
    version: file.version,
    versionCode: file.versionCode,
    nativeBuild: {
      ...file.nativeBuild,
      googleServicesFile: copyNativeFile(configDir, file.nativeBuild.googleServicesFile, 'google-services.json'),
      googleServiceInfoPlist: copyNativeFile(configDir, file.nativeBuild.googleServiceInfoPlist, 'GoogleService-Info.plist'),
    },
    pushAppId: file.pushAppId,
    crashReportDsn: file.crashReport.dsn,
    hasAppLovin: [...file.interstitialAdNetworks, ...file.bannerAdNetworks].some((u) => u.kind.startsWith('applovin')),
    // The key of the first AppLovin unit, in the order the ad start-up walks the units.
    appLovinSdkKey: [...file.bannerAdNetworks, ...file.interstitialAdNetworks].find((u) => 'sdkKey' in u)?.sdkKey,
    cleartextHosts: cleartextHostsOf(file),
    holdsPortrait: holdsPortrait(file),
    appLinks: appLinkHostsOf(file),
  };
  writeGenerated('buildInfo.json', JSON.stringify(info, null, 2));
  return info;
}

function readJson(file: string): { json: unknown; duplicates: ConfigProblem[] } {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new ConfigError(`cannot read the app configuration ${file}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new ConfigError(`${file} is not JSON: ${(e as Error).message}`);
  }
  return { json, duplicates: duplicateKeyProblems(text) };
}

function checkOrigin(origin: string | null): string | null {
  if (!origin) return null;
  const match = /^https?:\/\/[^/\s?#]+$/.test(origin);
  if (!match) throw new ConfigError(`USAGE_SERVICE_ORIGIN must be an origin such as http://127.0.0.1:8787, got "${origin}"`);
  return origin;
}

/** The path Expo reads a project file at: relative to the project, in the form `./generated/…`. */
function relativeToRoot(file: string): string {
  const relative = path.relative(ROOT, file).split(path.sep).join('/');
  return relative.startsWith('..') ? relative : `./${relative}`;
}

/** Copies a file the native build reads (Firebase's) into generated/native/, where the project can be sent as it is. */
function copyNativeFile(configDir: string, p: string | undefined, name: string): string | undefined {
  if (p === undefined) return undefined;
  const target = path.join(GENERATED, 'native', name);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(path.resolve(configDir, p), target);
  return relativeToRoot(target);
}

/**
 * The compiled app, compiled again only when what it was made from changed. Expo
 * reads the configuration many times in one command, and its bundler watches
 * generated/: an up-to-date compile is left as it is.
 */
export function compileIfStale(options: CompileOptions): BuildInfo {
  const configPath = path.resolve(ROOT, options.configPath);
  const last = lastCompiled();
  if (last?.inputsHash === compileInputsHash({ configPath, usageServiceOrigin: options.usageServiceOrigin })) return last;
  return compileConfig(options);
}

/** What the last compile wrote, or null on a fresh clone. */
export function lastCompiled(): BuildInfo | null {
  try {
    return JSON.parse(fs.readFileSync(path.join(GENERATED, 'buildInfo.json'), 'utf8')) as BuildInfo;
  } catch {
    return null;
  }
}

/**
 * The app an Expo command builds: APP_CONFIG's, else the one compiled last (an IDE's
 * native build does not see the shell's variables), else the example app; the
 * same for USAGE_SERVICE_ORIGIN (set and empty: none).
 */
export function expoCompileOptions(env: NodeJS.ProcessEnv): CompileOptions {
  const last = lastCompiled();
  return {
    configPath: env.APP_CONFIG || last?.configPath || DEFAULT_CONFIG,
    usageServiceOrigin: env.USAGE_SERVICE_ORIGIN !== undefined ? env.USAGE_SERVICE_ORIGIN || null : (last?.usageServiceOrigin ?? null),
  };
}

/** The packaged files beside a configuration, relative to its downloaded_assets/. */
function packagedFilesOf(configDir: string): string[] {
  const assetsDir = path.join(configDir, 'downloaded_assets');
  return fs.existsSync(assetsDir) ? listFiles(assetsDir) : [];
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

function listFiles(dir: string, prefix = ''): string[] {
  return fs
    .readdirSync(path.join(dir, prefix), { withFileTypes: true })
    .filter((e) => !e.name.startsWith('.'))
    .flatMap((e) => {
      const rel = prefix ? `${prefix}/${e.name}` : e.name;
      return e.isDirectory() ? listFiles(dir, rel) : e.isFile() ? [rel] : [];
    })
    .sort();
}

function copyTree(from: string, to: string, files: string[]): void {
  for (const rel of files) {
    const target = path.join(to, rel);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(from, rel), target);
  }
}

const isAmr = (file: string) => path.extname(file).toLowerCase() === '.amr';

/** Writes generated/app-ios/downloaded_assets/<track>.wav for each AMR track; returns the module path of each. */
function transcodeAmrForIos(snapshot: string, files: string[]): Map<string, string> {
  const replaced = new Map<string, string>();
  for (const rel of files.filter(isAmr)) {
    const target = path.join(GENERATED, 'app-ios', 'downloaded_assets', `${rel}.wav`);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    try {
      fs.writeFileSync(target, amrToWav(new Uint8Array(fs.readFileSync(path.join(snapshot, 'downloaded_assets', rel)))));
    } catch (e) {
      throw new ConfigError(`downloaded_assets/${rel}: ${(e as Error).message}`);
    }
    replaced.set(rel, `./app-ios/downloaded_assets/${rel}.wav`);
  }
  return replaced;
}

function packagedAssetsModule(files: string[], replaced: ReadonlyMap<string, string> = new Map()): string {
  const rows = files.map(
    (rel) =>
      `  ${JSON.stringify(`downloaded_assets/${rel}`)}: require(${JSON.stringify(replaced.get(rel) ?? `./app/downloaded_assets/${rel}`)}),`,
  );
  return [
    '// Written by scripts/build/compileConfig.ts: the packaged files the bundler must ship.',
    '/* eslint-disable */',
    'export const packagedAssets: Record<string, number> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

function writeGenerated(name: string, content: string): void {
  fs.writeFileSync(path.join(GENERATED, name), content);
}

if (require.main === module) {
  try {
    const info = compileConfig({
      configPath: process.env.APP_CONFIG || DEFAULT_CONFIG,
      usageServiceOrigin: process.env.USAGE_SERVICE_ORIGIN || null,
    });
    console.log(`compiled ${info.configPath} (${info.appName})`);
  } catch (e) {
    if (e instanceof ConfigError) {
      console.error(e.message);
      process.exit(1);
    }
    throw e;
  }
}
