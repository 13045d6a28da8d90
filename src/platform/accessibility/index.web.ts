// The web preview: `inert` subtrees, aria-pressed toggles, DOM focus, a polite live region.
import { useEffect } from 'react';
import type { HostInstance, ViewProps } from 'react-native';

import type { AccessibilityProps, Announcer } from './types';

export type * from './types';

/** Long enough for screen readers to notice the region emptied before it speaks again. */
const REFILL_MS = 100;

/**
 * Announcements through a polite live region at the end of the document, out
 * of sight. The region exists before its first message (readers ignore a
 * region that arrives with its text), and is emptied before each message, so
 * the same message twice is read twice.
 */
export class LiveRegionAnnouncer implements Announcer {
  private region: HTMLElement | null = null;
  private refill: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly document: Pick<Document, 'body' | 'createElement'>) {
    this.regionElement();
  }

  announce(message: string): void {
    const region = this.regionElement();
    if (!region) return;
    region.textContent = '';
    clearTimeout(this.refill);
    this.refill = setTimeout(() => (region.textContent = message), REFILL_MS);
  }

  private regionElement(): HTMLElement | null {
    if (this.region?.isConnected) return this.region;
    const body = this.document.body;
    if (!body) return null;
    const region = this.document.createElement('div');
    region.id = 'velmora-announcements';
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    body.appendChild(region);
    this.region = region;
    return region;
  }
}

export function createAnnouncer(): Announcer {
  return new LiveRegionAnnouncer(document);
}

export const accessibility: AccessibilityProps = {
  // react-native-web drops importantForAccessibility and accessibilityElementsHidden; inert is the web's own.
  hiddenSubtree: (isHidden) => ({ inert: isHidden, 'aria-hidden': isHidden }) as ViewProps,
  // aria-selected belongs to options and tabs, not to buttons and menu items.
  currentItem: (isCurrent) => ({ 'aria-current': isCurrent ? 'true' : undefined }) as ViewProps,
  // The press target's `disabled` already says it is disabled.
  toggleButton: (isOn) => ({ role: 'button', 'aria-pressed': isOn }) as ViewProps,
  moveFocusTo: (target: HostInstance | null) => {
    // Not scrolled into view: an overlay's first row may still be sliding in.
    (target as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  },
  useEscapeKey: (isActive, onEscape) => {
    useEffect(() => {
      if (!isActive) return undefined;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape' && !event.defaultPrevented) onEscape();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, [isActive, onEscape]);
  },
};
