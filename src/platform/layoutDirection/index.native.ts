import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

// React Native stores both switches on the device and reads them when the app
// starts: from the next start on, not even a localization that a library brings
// turns right-to-left on. The manifest and Info.plist keep the first start left
// to right.
export const layoutDirection = {
  keepLeftToRight() {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  },
} satisfies LayoutDirection;
