import type { ReactNode } from 'react';

import { requiredContext } from '@/app/requiredContext';

import type { AdServices } from './AdServices';

const context = requiredContext<AdServices | null>('Ads');

/** The ad managers made by the ad start-up; null when it did not get that far. */
export function AdsProvider({ ads, children }: { ads: AdServices | null; children: ReactNode }) {
  return <context.Provider value={ads}>{children}</context.Provider>;
}

/** The ad managers, or null when the ad start-up failed before making them: then pages show no ads. */
export const useAds: () => AdServices | null = context.useValue;
