import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import type { StorePlatform, StoreReview as StoreReviewContract } from './types';

export const storePlatform: StorePlatform = Platform.OS === 'android' ? 'android' : 'ios';

export const storeReview = {
  isSystemDialogAvailable: () => StoreReview.isAvailableAsync(),
  showSystemDialog: () => StoreReview.requestReview(),
} satisfies StoreReviewContract;
