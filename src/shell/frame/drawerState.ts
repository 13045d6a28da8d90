import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { accessibility } from '@/platform/accessibility';

/** The page's drawer, open or closed, kept by the page frame whether or not the drawer's code has arrived. */
export type DrawerState = {
  readonly isOpen: boolean;
  readonly button: RefObject<HostInstance | null>;
  open(): void;
  /** Closes it and gives the focus back to the drawer button (back, Escape, a tap beside it). */
  dismiss(): void;
  /** Closes it for a row that opens a page: the new page takes the focus. */
  closeForNavigation(): void;
};

export function useDrawerState(): DrawerState {
  const [isOpen, setOpen] = useState(false);
  const button = useRef<HostInstance>(null);
  const shouldReturnFocus = useRef(false);
  useEffect(() => {
    if (isOpen || !shouldReturnFocus.current) return;
    shouldReturnFocus.current = false;
    accessibility.moveFocusTo(button.current);
  }, [isOpen]);
  const open = useCallback(() => setOpen(true), []);
  const dismiss = useCallback(() => {
    shouldReturnFocus.current = true;
    setOpen(false);
  }, []);
  const closeForNavigation = useCallback(() => setOpen(false), []);
  return { isOpen, button, open, dismiss, closeForNavigation };
}
