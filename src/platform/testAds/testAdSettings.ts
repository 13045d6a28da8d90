// How the preview's test ads behave. Tests (and curious publishers) set them on
// window.__velmora.testAds before or while the app runs; each load reads them anew.
import type { AdFormat, AdNetworkName, UnitKindOf, UnitKindsOfNetwork } from '../adNetworks';

/** The formats a network has unit kinds of. */
type FormatsOf<N extends AdNetworkName> = {
  [F in AdFormat]: [Extract<UnitKindsOfNetwork<N>, UnitKindOf<F>>] extends [never] ? never : F;
}[AdFormat];

/** A network's SDK start and each format it has units of: "admob.start", "admob.banner", "applovin.interstitial", … */
export type TestAdKind = { [N in AdNetworkName]: `${N}.${FormatsOf<N> | 'start'}` }[AdNetworkName];

export type TestAdBehaviour = {
  /** The load (or SDK start) fails after its delay. */
  readonly fails?: boolean;
  /** How long a load (or SDK start) takes, in milliseconds. */
  readonly delayMs?: number;
  /** Interstitials: the show fails instead of putting up the overlay. */
  readonly failsToShow?: boolean;
  /** AppLovin banners: how often the view loads a new ad, in milliseconds. */
  readonly refreshMs?: number;
};

export type TestAdSettings = Partial<Record<TestAdKind, TestAdBehaviour>>;

/** A test ad takes this long to load, so that pages show their loading state. */
const DEFAULT_LOAD_DELAY_MS = 300;
const DEFAULT_REFRESH_MS = 30_000;

// The test SDKs start at once unless told otherwise: the first screen waits for
// both starts, and a made-up wait there would be the preview's own start-up time.
const isSdkStart = (kind: TestAdKind) => kind.endsWith('.start');

export function testAdBehaviour(kind: TestAdKind): Required<TestAdBehaviour> {
  const settings = (window as unknown as { __velmora?: { testAds?: TestAdSettings } }).__velmora?.testAds;
  const behaviour = settings?.[kind] ?? {};
  return {
    fails: behaviour.fails ?? false,
    delayMs: behaviour.delayMs ?? (isSdkStart(kind) ? 0 : DEFAULT_LOAD_DELAY_MS),
    failsToShow: behaviour.failsToShow ?? false,
    refreshMs: behaviour.refreshMs ?? DEFAULT_REFRESH_MS,
  };
}

/** Resolves after the kind's delay; rejects when the kind is set to fail. */
export function afterTestDelay(kind: TestAdKind): Promise<void> {
  const { delayMs, fails } = testAdBehaviour(kind);
  return new Promise((resolve, reject) =>
    setTimeout(() => (fails ? reject(new Error(`Test ad: ${kind} set to fail`)) : resolve()), delayMs),
  );
}

/** "#aarrggbb" as CSS "#rrggbbaa". */
export function cssOfArgbText(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const hex = text.slice(1).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
