import type { Argb, AppTheme } from '@/app/config/AppConfig';
import type { NativeAdCustomOptions } from '@/platform/admob/types';

/** "#" and the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function argbText(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** How a native ad's texts look on a dashboard of the theme (the factory's custom options). */
export function nativeAdOptions(theme: AppTheme): NativeAdCustomOptions {
  const onSurface = argbText(theme.colorScheme.onSurface);
  const text = (fontSize: number) => ({ fontSize, color: onSurface });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbText(theme.colorScheme.onSecondary),
      backgroundColor: argbText(theme.colorScheme.secondary),
    },
  };
}
