/** Lets the rate-app prompt appear once a page has been drawn. Does nothing yet. */
export function useRateCheckAfterDraw(): void {}
