import type { ReactNode } from 'react';

import { requiredContext } from '@/app/requiredContext';

import type { AdServices } from './AdServices';

const context = requiredContext<AdServices | null>('Ads');

/** The ad managers made by the ad start-up; null when it did not get that far. */
export function AdsProvider({ ads, children }: { ads: AdServices | null; children: ReactNode }) {
  return <context.Provider value={ads}>{children}</context.Provider>;
}

export function useAds(): AdServices {
  const ads = context.useValue();
  if (!ads) throw new Error('the ad managers are created by the ad start-up');
  return ads;
}
