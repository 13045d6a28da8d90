import { useEffect } from 'react';

import { useServices } from '../app/ServicesProvider';
import { engagementOf } from './engagementRegistry';

/**
 * Lets the rate-app prompt appear once a page has been drawn: after every
 * build, on the next frame. The prompt decides whether anything shows. The
 * page may pass its context; the dialog is drawn at the root, so it is not needed.
 */
export function useRateCheckAfterDraw(_page?: unknown): void {
  const services = useServices();
  useEffect(() => {
    const rate = engagementOf(services)?.rate;
    if (!rate) return;
    const frame = requestAnimationFrame(() => rate.showIfNeeded());
    return () => cancelAnimationFrame(frame);
  });
}
