import type { AppServices } from '@/app/AppServices';
import { appLifecycle } from '@/platform/appLifecycle';
import { setDebugValue } from '@/platform/debug';
import { httpClient } from '@/platform/http';
import { usageServiceOrigin } from '@/platform/usageServiceOrigin';
import type { InterstitialGapTarget } from '@/usage/InterstitialGap';
import { UsageServiceClient } from '@/usage/UsageServiceClient';

/**
 * The process's usage-service client on the real platform; its first ping goes
 * out at once. `interstitials` receives the remote minimum gap.
 */
export function createUsageServiceClient(services: AppServices, interstitials: InterstitialGapTarget): UsageServiceClient {
  const client = new UsageServiceClient({
    config: services.config.usageService,
    interstitials,
    http: httpClient,
    lifecycle: appLifecycle,
    clock: services.clock,
    random: services.random,
    developmentOrigin: usageServiceOrigin,
  });
  setDebugValue('usageClient', client);
  return client;
}
