// Starts the whole app, as index.ts does, on a simulated phone
// (src/platform/simulatedPhone): the real start-up through src/root with the
// real device adapters, every native module under them simulated. Each start
// is a cold start: the module registry is fresh, so nothing of an earlier
// start (module-level state, stores) is left. Time is jest's fake clock; the
// test moves it with `wait`, or lets RNTL's `findBy…` and `waitFor` move it.
import fs from 'node:fs';
import path from 'node:path';

import type * as TestingLibrary from '@testing-library/react-native/pure';

import { METRO_ASSETS_FOLDER, packagedAssetRecord, type PackagedAssetRecord } from '@/platform/simulatedPhone/expoAsset';
import type { PhoneOptions, SimulatedPhone } from '@/platform/simulatedPhone/SimulatedPhone';

const ROOT = path.resolve(__dirname, '../../..');
const GENERATED = path.join(ROOT, 'generated');
/** The local usage service's test site and tracks, as the phone's network serves them. */
const SITE = path.join(ROOT, 'server', 'usage', 'site');
const MEDIA = path.join(ROOT, 'server', 'usage', 'media');
const EXAMPLE_ORIGIN = 'http://127.0.0.1:8787';

/** How far the clock moves between two renders while a test waits. */
const FRAME_MS = 16;

/** A fixed moment, so that stored dates and the rate prompt's days are the same on every run. */
export const PHONE_START_TIME = Date.parse('2026-12-01T09:00:00Z');

export type PhoneApp = {
  readonly phone: SimulatedPhone;
  readonly screen: typeof TestingLibrary.screen;
  readonly within: typeof TestingLibrary.within;
  /** Lets `ms` of the phone's time pass (timers, native answers, animations), inside React's act. */
  wait(ms: number): Promise<void>;
  /** A tap on the element, then the turns its effects take. */
  press(element: Parameters<typeof TestingLibrary.fireEvent.press>[0]): Promise<void>;
  /** Waits, moving the clock, until the check passes. */
  waitFor<T>(check: () => T, options?: { timeout?: number }): Promise<T>;
  /** What the app wrote to the console, in order. */
  readonly consoleLines: string[];
};

type StartOptions = Partial<Omit<PhoneOptions, 'os' | 'packageName' | 'bundleFolders'>> & {
  /** The configuration file the app is built from, a path from the project's root; the example app by default. */
  readonly configFile?: string;
};

/** A deterministic stand-in for Math.random (mulberry32). */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const IMAGE_OR_AUDIO = /\.(png|jpe?g|gif|webp|bmp|amr|mp3|m4a|aac|wav|ogg)$/i;

function filesUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * Puts a configuration file where the app reads its compiled one (the modules
 * of generated/, which hold whichever app was compiled last), as the compile
 * step snapshots it for a release build: valid, no usage-service origin of a
 * development build, its pictures and audio registered as the bundler
 * registers packaged files (AMR tracks as they are: the iOS build's WAV copies
 * are the compile step's), no playlist or search word kept out (neither
 * example app has enough for that). Answers where its packaged files are.
 */
function runConfiguration(configFile: string): { file: unknown; assetsDir: string } {
  const configPath = path.resolve(ROOT, configFile);
  const file: unknown = JSON.parse(fs.readFileSync(configPath, 'utf8'));
  const assetsDir = path.join(path.dirname(configPath), 'downloaded_assets');
  jest.doMock(path.join(GENERATED, 'config.json'), () => file);
  jest.doMock(path.join(GENERATED, 'deferredPlaylists'), () => ({ deferredPlaylists: {} }));
  jest.doMock(path.join(GENERATED, 'deferredSearchWords'), () => ({ deferredSearchWords: null, deferredShortQueryIndex: null }));
  jest.doMock(path.join(GENERATED, 'buildEnv'), () => ({ buildEnv: { usageServiceOrigin: null } }));
  jest.doMock(path.join(GENERATED, 'packagedAssets'), () => {
    const registry = jest.requireMock<{ registerAsset(record: PackagedAssetRecord): number }>('react-native/asset-registry');
    const modules = filesUnder(assetsDir)
      .filter((f) => IMAGE_OR_AUDIO.test(f))
      .map((f) => [`downloaded_assets/${path.relative(assetsDir, f).split(path.sep).join('/')}`, registry.registerAsset(packagedAssetRecord(f, ROOT))]);
    return { packagedAssets: Object.fromEntries(modules) };
  });
  return { file, assetsDir };
}

/** What the example apps talk to: their usage service, the streamed tracks and the website of the local usage service. */
function serveExample(phone: SimulatedPhone, usageServiceHost: string): void {
  const { network } = phone;
  network.serve(`https://${usageServiceHost}/v3/ping/`, { body: '{}', contentType: 'application/json' });
  network.serve(`https://${usageServiceHost}/v3/event/`, { body: '{}', contentType: 'application/json' });
  for (const folder of fs.readdirSync(MEDIA)) {
    for (const file of fs.readdirSync(path.join(MEDIA, folder))) {
      const bytes = fs.readFileSync(path.join(MEDIA, folder, file));
      network.serve(`${EXAMPLE_ORIGIN}/media/${folder}/${file}`, { body: new Uint8Array(bytes), contentType: 'audio/mpeg', seconds: 60 });
    }
  }
  for (const file of fs.readdirSync(SITE)) {
    network.serve(`${EXAMPLE_ORIGIN}/site/${file}`, { body: fs.readFileSync(path.join(SITE, file), 'utf8'), contentType: 'text/html' });
  }
}

/** A cold start of the app of a configuration file on a phone of the jest project's platform. */
export async function startAppOnPhone(options: StartOptions = {}): Promise<PhoneApp> {
  jest.resetModules();
  // Loaded before the clock is faked: it keeps the real timers for its own waits.
  const rntl = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native/pure');
  jest.useFakeTimers({ now: PHONE_START_TIME });
  jest.spyOn(Math, 'random').mockImplementation(seededRandom(27));
  const consoleLines: string[] = [];
  for (const level of ['log', 'warn', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }

  const { SimulatedPhone } = jest.requireActual<typeof import('@/platform/simulatedPhone/SimulatedPhone')>('@/platform/simulatedPhone/SimulatedPhone');
  const { setCurrentPhone } = jest.requireActual<typeof import('@/platform/simulatedPhone/currentPhone')>('@/platform/simulatedPhone/currentPhone');
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const configuration = runConfiguration(options.configFile ?? 'example/app.json');
  const file = configuration.file as { packageName: string; usageService: { baseUrl: string } };
  const phone = new SimulatedPhone({
    ...options,
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    packageName: file.packageName,
    bundleFolders: { downloaded_assets: configuration.assetsDir, assets: path.join(ROOT, 'assets'), [METRO_ASSETS_FOLDER]: ROOT },
  });
  serveExample(phone, new URL(file.usageService.baseUrl).host);
  setCurrentPhone(phone);
  // The app's own Expo modules (modules/): each platform links only its own.
  const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
  delete expoModules.ringtone_set;
  delete expoModules.BackupExclusion;
  if (phone.ringtones) expoModules.ringtone_set = phone.ringtones.module();
  if (phone.os === 'ios') {
    const { simulatedBackupExclusion } = jest.requireActual<typeof import('@/platform/simulatedPhone/backupExclusion')>('@/platform/simulatedPhone/backupExclusion');
    expoModules.BackupExclusion = simulatedBackupExclusion(phone.disk);
  }

  rntl.configure({ asyncUtilTimeout: 15000 });
  const React = jest.requireActual<typeof import('react')>('react');
  const { Root, RootContent } = jest.requireActual<typeof import('@/root/Root')>('@/root/Root');
  const { main } = jest.requireActual<typeof import('@/root/main')>('@/root/main');
  // After the app's modules: loading `expo` installs its own fetch (expo/src/winter).
  globalThis.fetch = phone.network.fetch as unknown as typeof fetch;
  // DeviceEventManagerModule sends the back key through React Native's device event emitter.
  const deviceEvents = jest.requireActual<{ default: { emit(name: string, payload: object): void } }>('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  phone.system.connectBackKey(() => deviceEvents.emit('hardwareBackPress', {}));

  const content = new RootContent();
  rntl.render(React.createElement(Root, { content }));
  await rntl.act(async () => {
    void main(content);
  });
  // In steps of a frame or so, each in its own act: what a step renders (a new page, its effects) takes part in the next.
  const wait = async (ms: number) => {
    let left = ms;
    do {
      const step = Math.min(left, FRAME_MS);
      await rntl.act(async () => {
        await jest.advanceTimersByTimeAsync(step);
      });
      left -= step;
    } while (left > 0);
  };
  return {
    phone,
    screen: rntl.screen,
    within: rntl.within,
    wait,
    consoleLines,
    async press(element) {
      await rntl.act(async () => rntl.fireEvent.press(element));
      await wait(0);
    },
    waitFor: (check, waitOptions) => rntl.waitFor(check, waitOptions),
  };
}

/** Ends what a start left running: the screen tree, the phone's timers. */
export async function stopAppOnPhone(): Promise<void> {
  const rntl = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native/pure');
  await rntl.cleanupAsync();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
}
