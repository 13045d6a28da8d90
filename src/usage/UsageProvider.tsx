import type { ReactNode } from 'react';

import { requiredContext } from '@/app/requiredContext';

import type { SplashDelays } from './SplashDelays';

/** What the splash needs of the usage-service client. */
export type SplashDelaySource = { readonly splashDelays: SplashDelays };

const context = requiredContext<SplashDelaySource | null>('Usage');

/** The usage-service client made by the ad start-up; null when it did not get that far. */
export function UsageProvider({ client, children }: { client: SplashDelaySource | null; children: ReactNode }) {
  return <context.Provider value={client}>{children}</context.Provider>;
}

/** The usage-service client, or null when the ad start-up failed before making it: then no remote value re-times the splash. */
export const useSplashDelaySource: () => SplashDelaySource | null = context.useValue;
