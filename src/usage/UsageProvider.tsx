import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

import { requiredContext } from '@/app/requiredContext';

/** What the splash needs of the usage-service client. */
export type SplashDelaySource = { readonly splashDelays: Observable<number> };

const context = requiredContext<SplashDelaySource | null>('Usage');

/** The usage-service client made by the ad start-up; null when it did not get that far. */
export function UsageProvider({ client, children }: { client: SplashDelaySource | null; children: ReactNode }) {
  return <context.Provider value={client}>{children}</context.Provider>;
}

export function useSplashDelaySource(): SplashDelaySource {
  const client = context.useValue();
  if (!client) throw new Error('the usage-service client is created by the ad start-up');
  return client;
}
