import type { AppServices } from '../app/AppServices';
import type { RateDialogPresenter } from './rate/RateDialogPresenter';
import type { RateService } from './rate/RateService';

/** The rate-prompt service and its dialog, for the pages and the root of the screen tree. */
export type Engagement = { readonly rate: RateService; readonly rateDialog: RateDialogPresenter };

// One engagement per set of app services: the process has one, tests build their own.
const engagements = new WeakMap<AppServices, Engagement>();

export function engagementOf(services: AppServices): Engagement | undefined {
  return engagements.get(services);
}

export function registerEngagement(services: AppServices, engagement: Engagement): void {
  if (engagements.has(services)) throw new Error('engagement is already started');
  engagements.set(services, engagement);
}
