import type { AppServices } from '../app/AppServices';
import type { AdStartupRegistry } from '../app/startup';
import { createUsageServiceClient } from '../usage/createUsageServiceClient';
import { MinimumGap } from '../usage/InterstitialGap';

/** The advertising and usage-service layer the screen tree waits for. No ads yet. */
export async function startAds(services: AppServices, registry: AdStartupRegistry): Promise<void> {
  registry.setUsageClient(createUsageServiceClient(services, new MinimumGap()));
}
