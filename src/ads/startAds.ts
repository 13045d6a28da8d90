import type { AppServices } from '../app/AppServices';
import type { AdStartupRegistry } from '../app/startup';
import { admob } from '../platform/admob';
import { applovin } from '../platform/applovin';
import { consent } from '../platform/consent';
import { deviceInfo } from '../platform/device';
import { trackingAuthorization } from '../platform/tracking';
import { createUsageServiceClient } from '../usage/createUsageServiceClient';
import { runAdStartup } from './runAdStartup';
import type { UsageGate } from './UsageGate';

/** The advertising and usage-service layer the screen tree waits for. */
export async function startAds(services: AppServices, registry: AdStartupRegistry): Promise<void> {
  const ads = await runAdStartup({
    config: services.config,
    navigation: services.navigation,
    clock: services.clock,
    random: services.random,
    logAnalyticsEvent: services.logAnalyticsEvent,
    device: deviceInfo,
    tracking: trackingAuthorization,
    consent,
    admob,
    applovin,
    createUsageClient: () => {
      const client = createUsageServiceClient(services.config);
      registry.setUsageClient(client);
      return usageGateOf(client);
    },
  });
  registry.setAds(ads);
}

/** The client's switch and impression report; a client without them lets every interstitial through. */
function usageGateOf(client: object): UsageGate {
  const gate = client as Partial<UsageGate>;
  if (typeof gate.reportImpression === 'function' && 'isEnabled' in gate) return client as UsageGate;
  return { isEnabled: true, reportImpression: () => {} };
}
