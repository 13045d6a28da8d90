import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { accessibility } from '@/platform/accessibility';

/** When what `isOpen` tells of closes, the focus goes back to the control that opened it. */
export function useFocusReturn(isOpen: boolean, opener: RefObject<HostInstance | null> | undefined): void {
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current && !isOpen && opener) accessibility.moveFocusTo(opener.current);
    wasOpen.current = isOpen;
  }, [isOpen, opener]);
}
