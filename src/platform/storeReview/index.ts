import * as StoreReview from 'expo-store-review';

import type { StoreReview as StoreReviewContract } from './types';

// In the browser the module answers "not available", so the preview shows the
// app's own rate dialog.
export const storeReview = {
  isSystemDialogAvailable: () => StoreReview.isAvailableAsync(),
  showSystemDialog: () => StoreReview.requestReview(),
} satisfies StoreReviewContract;
