
import type { AdNetworkName } from '@/platform/adNetworks';
import type { UsageServiceConfig } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import type { Clock } from '@/app/clock';
import type { Random } from '@/app/random';
import type { AppLifecycle, AppLifecycleState } from '@/platform/appLifecycle/types';
import type { HttpClient } from '@/platform/http/types';
import { boundedLogText } from './boundedLogText';
import type { InterstitialGapTarget } from './InterstitialGap';
import { applyRemoteSettings, type RemoteSettingsTarget } from './remoteSettings';
import { eventUrl, pingUrl, usageServiceOrigin } from './usageUrls';
import { SplashDelays } from './SplashDelays';

/** The ad networks whose interstitial impressions the usage service counts, by their own names. */
export type UsageNetwork = AdNetworkName;

/** What the ads, banners and the splash read of the client. */
export type UsageClient = {
  /** Splash delays chosen from ping answers (the latest is kept for a late listener). */
  readonly splashDelays: SplashDelays;
  /** The remote switch of interstitials. */
  readonly isEnabled: boolean;
  /** Sends the signed impression event; never fails, nobody waits for it. */
  reportImpression(network: UsageNetwork): Promise<void>;
};

export type UsageServiceClientDeps = {
  readonly config: UsageServiceConfig;
  readonly interstitials: InterstitialGapTarget;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly random: Random;
  /** Requests go here instead of https + the configured host (development builds only). */
  readonly developmentOrigin: string | null;
};

export const PING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * Tells the usage service the app is alive (at launch, on every return from the
 * background and every 30 minutes in the foreground) and applies the remote
 * settings each answer carries. One per process, created by the ad start-up.
 */
export class UsageServiceClient implements UsageClient {
  readonly splashDelays = new SplashDelays();
  private isSplashDelaysClosed = false;
  private launchPending = true;
  private resumePending = false;
  private isInBackground = false;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  private enabled = true;
  private readonly origin: string;

  private readonly settingsTarget: RemoteSettingsTarget = {
    setIsEnabled: (isEnabled) => (this.enabled = isEnabled),
    setMinimumGap: (ms) => this.deps.interstitials.setRemoteMinimumGap(ms),
    publishSplashDelay: (ms) => {
      if (this.isSplashDelaysClosed) throw new Error('the splash delays are closed');
      this.splashDelays.publishDelay(ms);
    },
  };

  /** Starts the first ping at once, without waiting for it. */
  constructor(private readonly deps: UsageServiceClientDeps) {
    this.origin = usageServiceOrigin(deps.config.baseUrl, deps.developmentOrigin);
    // A switched-off usage service gets no requests; the remote settings keep their defaults.
    if (!deps.config.enabled) return;
    deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Completes when the answer has been applied or the failure logged; never fails. */
  async ping(): Promise<void> {
    const flags = { isLaunch: this.launchPending, isResume: this.resumePending };
    this.launchPending = false;
    this.resumePending = false;
    try {
      const url = pingUrl(this.origin, this.deps.config.appKey, flags, this.deps.clock.now());
      log.console(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url);
      const answer: unknown = JSON.parse(response.body);
      log.console(boundedLogText(JSON.stringify(answer)));
      applyRemoteSettings(answer, this.settingsTarget, this.deps.random, (line) => log.console(line));
    } catch (e) {
      // A parse failure may quote the answer.
      log.console(boundedLogText(String(e)));
    }
    this.armPingTimer();
  }

  async reportImpression(network: UsageNetwork): Promise<void> {
    if (!this.deps.config.enabled) return;
    try {
      const { appKey, signingKey } = this.deps.config;
      const time = String(this.deps.clock.now());
      // The hash library loads with the first impression, not with the start bundle.
      const { impressionSignature } = await import('./impressionSignature');
      const signature = impressionSignature({ appKey, time, network }, signingKey);
      const url = eventUrl(this.origin, { appKey, network, time, signature });
      log.console(`Report url -> ${url}`);
      await this.deps.http.get(url);
    } catch (e) {
      log.console(String(e));
    }
  }

  /** The root view closes the stream when it goes away; later delays are failures. */
  closeSplashDelays(): void {
    this.isSplashDelaysClosed = true;
    this.splashDelays.close();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.resumePending = true;
      this.isInBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.isInBackground = false;
      void this.ping();
    }
  }

  private armPingTimer(): void {
    // A ping answered after the app went away must not keep pinging from the background.
    if (this.isInBackground) return;
    // Only one timer at a time, whichever ping armed it last.
    this.cancelPingTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}
