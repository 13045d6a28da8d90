// Devices: React Native's own accessibility props and AccessibilityInfo.
import { AccessibilityInfo } from 'react-native';

import type { AccessibilityProps, Announcer } from './types';

export type * from './types';

export function createAnnouncer(): Announcer {
  return { announce: (message) => AccessibilityInfo.announceForAccessibility(message) };
}

export const accessibility: AccessibilityProps = {
  hiddenSubtree: (isHidden) => ({
    // Android reads importantForAccessibility, iOS accessibilityElementsHidden.
    importantForAccessibility: isHidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: isHidden,
  }),
  currentItem: (isCurrent) => ({ accessibilityState: { selected: isCurrent } }),
  toggleButton: (isOn, isDisabled) => ({
    accessibilityRole: 'togglebutton',
    accessibilityState: { checked: isOn, disabled: isDisabled },
  }),
  moveFocusTo: (target) => {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  useEscapeKey: () => {},
};
