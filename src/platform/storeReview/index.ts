import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import type { StorePlatform, StoreReview as StoreReviewContract } from './types';

export const storePlatform: StorePlatform = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';

// In the browser the module answers "not available", so the preview shows the
// app's own rate dialog.
export const storeReview = {
  isSystemDialogAvailable: () => StoreReview.isAvailableAsync(),
  showSystemDialog: () => StoreReview.requestReview(),
} satisfies StoreReviewContract;
