/*
 * Turns a theme's colour scheme into the CSS colour strings the player draws with and shares them
 * down the React tree. `playerColors` builds the whole set from one theme; a provider of the
 * context has to hold it above any component that calls `usePlayerColors`.
 */
import { createContext, useContext } from 'react';

import type { AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';

/** The colours the player draws with, from the page's theme. */
export type PlayerColors = {
  readonly primary: string;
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

export function playerColors(theme: AppTheme): PlayerColors {
  const c = theme.colorScheme;
  return {
    primary: toCssColor(c.primary),
    onPrimary: toCssColor(c.onPrimary),
    background: toCssColor(c.background),
    onBackground: toCssColor(c.onBackground),
    muted: toCssColor(c.onBackground, 0.7),
    disabled: toCssColor(c.onBackground, 0.38),
    selected: toCssColor(c.primary, 0.16),
    onSelected: toCssColor(c.primary),
    error: toCssColor(c.error),
    onError: toCssColor(c.onError),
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
