import { createContext, useContext } from 'react';

import type { AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { composite, ICON_CONTRAST, readableOn, TEXT_CONTRAST } from '@/app/config/contrast';

/**
 * The colours the player draws with, from the page's theme. Those drawn on the
 * page's background keep their contrast whatever the theme: a primary colour
 * too light (or dark) to read there is darkened (or lightened) as far as it takes.
 */
export type PlayerColors = {
  /** Icons, rings and the slider in the primary colour (3 : 1). */
  readonly primary: string;
  /** Text in the primary colour (4.5 : 1). */
  readonly primaryText: string;
  readonly onPrimary: string;
  readonly background: string;
  readonly onBackground: string;
  readonly muted: string;
  readonly disabled: string;
  readonly selected: string;
  readonly onSelected: string;
  readonly error: string;
  readonly onError: string;
  readonly divider: string;
};

const WHITE = 0xffffffff;
const SELECTED_OPACITY = 0.16;
const MUTED_OPACITY = 0.7;

export function playerColors(theme: AppTheme): PlayerColors {
  const c = theme.colorScheme;
  const background = composite(c.background, WHITE);
  const selected = composite(c.primary, background, SELECTED_OPACITY);
  const primary = readableOn(c.primary, background, ICON_CONTRAST);
  return {
    primary: toCssColor(primary),
    primaryText: toCssColor(readableOn(c.primary, background, TEXT_CONTRAST)),
    onPrimary: toCssColor(readableOn(c.onPrimary, primary, TEXT_CONTRAST)),
    background: toCssColor(c.background),
    onBackground: toCssColor(readableOn(c.onBackground, background, TEXT_CONTRAST)),
    muted: toCssColor(readableOn(composite(c.onBackground, background, MUTED_OPACITY), background, TEXT_CONTRAST)),
    // Disabled controls are exempt: they are meant to recede.
    disabled: toCssColor(c.onBackground, 0.38),
    selected: toCssColor(selected),
    onSelected: toCssColor(readableOn(c.primary, selected, TEXT_CONTRAST)),
    error: toCssColor(c.error),
    onError: toCssColor(readableOn(c.onError, composite(c.error, WHITE), TEXT_CONTRAST)),
    divider: toCssColor(c.onBackground, 0.12),
  };
}

export const PlayerColorsContext = createContext<PlayerColors | null>(null);

export function usePlayerColors(): PlayerColors {
  const colors = useContext(PlayerColorsContext);
  // The context defaults to null, so a component rendered without a provider above it throws here
  // instead of drawing with missing colours.
  if (!colors) throw new Error('usePlayerColors must be used inside the audio player page');
  return colors;
}
