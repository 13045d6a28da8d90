import { useEffect } from 'react';

import type { ActivityConfig } from '../app/config/AppConfig';
import { useServices } from '../app/ServicesProvider';
import { engagementOf } from './engagementRegistry';

/** What the rate check knows of the page that has just been drawn. */
export type DrawnPage = { readonly activity: ActivityConfig };

/**
 * Called by the page frame on every build: on the next frame the rate-app
 * prompt decides whether anything shows. The dialog is drawn at the root, so
 * the page itself is not needed.
 */
export function useRateCheckAfterDraw(_page: DrawnPage): void {
  const services = useServices();
  useEffect(() => {
    const rate = engagementOf(services)?.rate;
    if (!rate) return;
    const frame = requestAnimationFrame(() => rate.showIfNeeded());
    return () => cancelAnimationFrame(frame);
  });
}
