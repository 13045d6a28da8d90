import type { ScrollViewProps, ViewStyle } from 'react-native';

import type { Scrollable } from '@/ui/scrollable';

/** How a wheel's scroller comes to rest on a number: a device's scroll view snaps by itself. */
export function wheelSnapping(itemHeight: number): { scroller: ScrollViewProps; item: ViewStyle } {
  return { scroller: { snapToInterval: itemHeight, decelerationRate: 'fast' }, item: {} };
}

/** A finger drags a device's scroll view by itself: nothing to add. */
export function dragWithMouse(_scrollable: Scrollable, _itemHeight: number): (() => void) | undefined {
  return undefined;
}
