import type { StorePlatform, StoreReview as StoreReviewContract } from './types';

export const storePlatform: StorePlatform = 'web';

// A browser has no review dialog (expo-store-review's web module answers the
// same, and brings expo-constants along), so the preview shows the app's own.
export const storeReview = {
  isSystemDialogAvailable: () => Promise.resolve(false),
  showSystemDialog: () => Promise.resolve(),
} satisfies StoreReviewContract;
