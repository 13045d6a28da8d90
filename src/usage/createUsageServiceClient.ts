import { Subject } from 'rxjs';

import type { SplashDelaySource } from '../app/AppServices';
import type { AppConfig } from '../app/config/AppConfig';

/** Stands in for the usage-service client: the splash keeps its own delay. */
export function createUsageServiceClient(_config: AppConfig): SplashDelaySource {
  return { splashDelays: new Subject<number>() };
}
