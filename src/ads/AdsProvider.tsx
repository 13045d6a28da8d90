import type { ReactNode } from 'react';

import { requiredContext } from '@/app/requiredContext';

import type { AdServices } from './AdServices';

const context = requiredContext<AdServices | null>('Ads', 'the ad managers are created by the ad start-up');

/** The ad managers made by the ad start-up; null when it did not get that far. */
export function AdsProvider({ ads, children }: { ads: AdServices | null; children: ReactNode }) {
  return <context.Provider value={ads}>{children}</context.Provider>;
}

export const useAds: () => AdServices = context.useValue;
