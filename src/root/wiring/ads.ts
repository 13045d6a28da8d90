import type { AppServices } from '@/app/AppServices';
import type { AdStartupRegistry } from '../startup';
import { admob } from '@/platform/admob';
import { applovin } from '@/platform/applovin';
import { consent } from '@/platform/consent';
import { deviceInfo } from '@/platform/device';
import { trackingAuthorization } from '@/platform/tracking';
import { createUsageServiceClient } from './usageClient';
import { runAdStartup } from '@/ads/runAdStartup';

/** The advertising and usage-service layer the screen tree waits for. */
export async function startAds(services: AppServices, registry: AdStartupRegistry): Promise<void> {
  await runAdStartup({
    config: services.config,
    navigation: services.navigation,
    clock: services.clock,
    random: services.random,
    logAnalyticsEvent: services.logAnalyticsEvent,
    device: deviceInfo,
    tracking: trackingAuthorization,
    consent,
    sdks: { admob, applovin },
    // The manager receives the remote gap; the client's first ping goes out at once.
    createUsageClient: (interstitials) => {
      const client = createUsageServiceClient(services, interstitials);
      registry.setUsageClient(client);
      return client;
    },
    registerAds: (ads) => registry.setAds(ads),
  });
}
