import type { ReactNode } from 'react';

import { requiredContext } from '@/app/requiredContext';

import type { RateDialogPresenter } from './rate/RateDialogPresenter';
import type { RateService } from './rate/RateService';

/** The rate-prompt service and its dialog, for the pages and the root of the screen tree. */
export type Engagement = { readonly rate: RateService; readonly rateDialog: RateDialogPresenter };

const context = requiredContext<Engagement>('Engagement');

export function EngagementProvider({ engagement, children }: { engagement: Engagement; children: ReactNode }) {
  return <context.Provider value={engagement}>{children}</context.Provider>;
}

export const useEngagement = context.useValue;
