// Compiles one app configuration into the runtime: checks it, snapshots it and its
// packaged files into generated/, and writes the modules the bundler picks up.
//   APP_CONFIG            path of the configuration file (default: the example app)
//   USAGE_SERVICE_ORIGIN  development origin of the usage service (web preview / dev builds)
import fs from 'node:fs';
import path from 'node:path';

import { cleartextHostsOf, holdsPortrait } from '../../src/app/config/deviceBuildNeeds';
import { validateConfigFile } from '../../src/app/config/validateConfigFile';
import { amrToWav } from './transcodeAmr';
import { deferLongPlaylists } from './deferredPlaylists';
import { deferSearchWords } from './deferredSearchWords';

export const ROOT = path.resolve(__dirname, '..', '..');
export const GENERATED = path.join(ROOT, 'generated');
export const DEFAULT_CONFIG = path.join(ROOT, 'example', 'app.json');
/** Pages packaged with every app under the asset path "assets/…". */
export const RUNTIME_PAGES_DIR = path.join(ROOT, 'assets');

const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp']);
const AUDIO_EXTENSIONS = new Set(['.amr', '.mp3', '.m4a', '.aac', '.wav', '.ogg']);
const hasExtension = (names: Set<string>) => (file: string) => names.has(path.extname(file).toLowerCase());

export type CompileOptions = { configPath: string; usageServiceOrigin: string | null };
export type BuildInfo = {
  configPath: string;
  configDir: string;
  assetsDir: string;
  appName: string;
  packageName: string;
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
};

export class ConfigError extends Error {}

export function compileConfig({ configPath, usageServiceOrigin }: CompileOptions): BuildInfo {
  const absolute = path.resolve(configPath);
  const configDir = path.dirname(absolute);
  const json = readJson(absolute);
  const result = validateConfigFile(json, (p) => isFile(path.join(configDir, p)));
  if (!result.ok) {
    const lines = result.problems.map((p) => `  ${p.path}: ${p.message}`);
    throw new ConfigError(`${absolute} is not a valid app configuration:\n${lines.join('\n')}`);
  }
  const file = result.file;
  const origin = checkOrigin(usageServiceOrigin);

  const assetsDir = path.join(configDir, 'downloaded_assets');
  fs.rmSync(GENERATED, { recursive: true, force: true });
  fs.mkdirSync(GENERATED, { recursive: true });
  const snapshot = path.join(GENERATED, 'app');
  const packagedFiles = fs.existsSync(assetsDir) ? listFiles(assetsDir) : [];
  copyTree(assetsDir, path.join(snapshot, 'downloaded_assets'), packagedFiles);
  // The web preview serves packaged files under /downloaded_assets/, with their
  // folders intact so packaged pages can link to each other.
  const publicAssets = path.join(ROOT, 'public', 'downloaded_assets');
  fs.rmSync(publicAssets, { recursive: true, force: true });
  copyTree(assetsDir, publicAssets, packagedFiles);
  // The runtime's own pages (the web views' error pages) are served under /assets/.
  const runtimePages = fs.readdirSync(RUNTIME_PAGES_DIR).filter((f) => f.endsWith('.html'));
  copyTree(RUNTIME_PAGES_DIR, path.join(ROOT, 'public', 'assets'), runtimePages);

  // Long playlists and many search words are fetched when first needed, not with the start bundle.
  const playlists = deferLongPlaylists(file);
  const searchWords = deferSearchWords(playlists.file);
  writeGenerated('config.json', JSON.stringify(searchWords.file, null, 2));
  writeGenerated('deferredPlaylists.ts', playlists.index);
  fs.mkdirSync(path.join(GENERATED, 'playlists'), { recursive: true });
  for (const [name, text] of playlists.modules) writeGenerated(path.join('playlists', name), text);
  writeGenerated('deferredSearchWords.ts', searchWords.index);
  if (searchWords.module) writeGenerated('searchWords.ts', searchWords.module);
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
    configPath: absolute,
    configDir,
    assetsDir: path.join(snapshot, 'downloaded_assets'),
    appName: file.appName,
    packageName: file.packageName,
    version: file.version,
    versionCode: file.versionCode,
    nativeBuild: {
      ...file.nativeBuild,
      googleServicesFile: resolveOptional(configDir, file.nativeBuild.googleServicesFile),
      googleServiceInfoPlist: resolveOptional(configDir, file.nativeBuild.googleServiceInfoPlist),
    },
    pushAppId: file.pushAppId,
    crashReportDsn: file.crashReport.dsn,
    hasAppLovin: [...file.interstitialAdNetworks, ...file.bannerAdNetworks].some((u) => u.kind.startsWith('applovin')),
    // The key of the first AppLovin unit, in the order the ad start-up walks the units.
    appLovinSdkKey: [...file.bannerAdNetworks, ...file.interstitialAdNetworks].find((u) => 'sdkKey' in u)?.sdkKey,
    cleartextHosts: cleartextHostsOf(file),
    holdsPortrait: holdsPortrait(file),
  };
  writeGenerated('buildInfo.json', JSON.stringify(info, null, 2));
  return info;
}

function readJson(file: string): unknown {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new ConfigError(`cannot read the app configuration ${file}`);
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new ConfigError(`${file} is not JSON: ${(e as Error).message}`);
  }
}

function checkOrigin(origin: string | null): string | null {
  if (!origin) return null;
  const match = /^https?:\/\/[^/\s?#]+$/.test(origin);
  if (!match) throw new ConfigError(`USAGE_SERVICE_ORIGIN must be an origin such as http://127.0.0.1:8787, got "${origin}"`);
  return origin;
}

function resolveOptional(dir: string, p: string | undefined): string | undefined {
  return p === undefined ? undefined : path.resolve(dir, p);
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
    console.log(`compiled ${path.relative(ROOT, info.configPath)} (${info.appName})`);
  } catch (e) {
    if (e instanceof ConfigError) {
      console.error(e.message);
      process.exit(1);
    }
    throw e;
  }
}
