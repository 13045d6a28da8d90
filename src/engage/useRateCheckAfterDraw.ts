import type { ActivityConfig } from '../app/config/AppConfig';

/** What the rate check knows of the page that has just been drawn. */
export type DrawnPage = { readonly activity: ActivityConfig };

/**
 * Called by the page frame on every build, so the rate-app prompt can appear
 * once the page has been drawn. Does nothing yet.
 */
export function useRateCheckAfterDraw(_page: DrawnPage): void {}
