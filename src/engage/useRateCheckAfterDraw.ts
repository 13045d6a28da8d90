import { useEffect } from 'react';

import type { ActivityConfig } from '@/app/config/AppConfig';
import { useEngagement } from './EngagementProvider';

/** What the rate check knows of the page that has just been drawn. */
export type DrawnPage = { readonly activity: ActivityConfig };

/**
 * Called by the page frame on every build: on the next frame the rate-app
 * prompt decides whether anything shows. The dialog is drawn at the root, so
 * the page itself is not needed.
 */
export function useRateCheckAfterDraw(_page: DrawnPage): void {
  const { rate } = useEngagement();
  useEffect(() => {
    const frame = requestAnimationFrame(() => rate.showIfNeeded());
    return () => cancelAnimationFrame(frame);
  });
}
