import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor } from '@/app/config/color';
import { readableVeil } from '@/app/config/contrast';
import { usePageTheme } from './PageTheme';

const PictureBehindContext = createContext(false);

/** Tells the page's parts whether the page draws a picture behind them. */
export function PictureBehindProvider({ hasPicture, children }: { hasPicture: boolean; children: ReactNode }) {
  return <PictureBehindContext.Provider value={hasPicture}>{children}</PictureBehindContext.Provider>;
}

/**
 * A box for text in the theme's on-background colour: over a page picture it
 * lays a veil of white (under dark text) or black (under light text), just
 * opaque enough that the text keeps 4.5 : 1 whatever the picture shows.
 * Without a picture it is transparent.
 */
export function ReadableVeil({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const hasPicture = useContext(PictureBehindContext);
  const theme = usePageTheme();
  const veil = hasPicture ? readableVeil(theme.colorScheme.onBackground) : null;
  return <View style={[style, veil && { backgroundColor: toCssColor(veil.color, veil.opacity) }]}>{children}</View>;
}
