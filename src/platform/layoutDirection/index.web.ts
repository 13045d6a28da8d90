import type { LayoutDirection } from './types';

// The preview's page is left to right already: browsers mirror only a page marked dir="rtl".
export const layoutDirection = {
  keepLeftToRight() {},
} satisfies LayoutDirection;
