import { Platform } from 'react-native';

import type { StorePlatform, StoreReview as StoreReviewContract } from './types';

export const storePlatform: StorePlatform = Platform.OS === 'android' ? 'android' : 'ios';

// The review module is evaluated when the rate prompt first asks for it, not at start.
const storeReviewModule = () => import('expo-store-review');

export const storeReview = {
  isSystemDialogAvailable: async () => (await storeReviewModule()).isAvailableAsync(),
  showSystemDialog: async () => (await storeReviewModule()).requestReview(),
} satisfies StoreReviewContract;
