// The two font families a theme may name, bundled with the app (nothing is
// downloaded at run time). Each weight is its own font file; a style asks for
// the nearest weight that is bundled.
import type { FontFiles, LoadFontFiles } from '@/platform/fontLoading/types';
import { Lato_100Thin } from '@expo-google-fonts/lato/100Thin';
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import type { TextStyle as NativeTextStyle } from 'react-native';

import type { AppConfig, FontFamily, FontWeight, TextStyle } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { log } from '@/app/log';

const FACES: Readonly<Record<FontFamily, Readonly<Partial<Record<FontWeight, { name: string; file: number }>>>>> = {
  Roboto: {
    100: { name: 'Roboto_100Thin', file: Roboto_100Thin },
    300: { name: 'Roboto_300Light', file: Roboto_300Light },
    400: { name: 'Roboto_400Regular', file: Roboto_400Regular },
    500: { name: 'Roboto_500Medium', file: Roboto_500Medium },
    700: { name: 'Roboto_700Bold', file: Roboto_700Bold },
    900: { name: 'Roboto_900Black', file: Roboto_900Black },
  },
  Lato: {
    100: { name: 'Lato_100Thin', file: Lato_100Thin },
    300: { name: 'Lato_300Light', file: Lato_300Light },
    400: { name: 'Lato_400Regular', file: Lato_400Regular },
    700: { name: 'Lato_700Bold', file: Lato_700Bold },
    900: { name: 'Lato_900Black', file: Lato_900Black },
  },
};

/** The bundled face of a family closest to a weight (the lighter one on a tie). */
export function fontFaceName(family: FontFamily, weight: FontWeight = 400): string {
  return nearestFace(family, weight).name;
}

function nearestFace(family: FontFamily, weight: FontWeight): { name: string; file: number } {
  const faces = FACES[family];
  const weights = (Object.keys(faces).map(Number) as FontWeight[]).sort((a, b) => a - b);
  let best = weights[0];
  for (const w of weights) if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  return faces[best]!;
}

/**
 * The font map handed to the font loader (name → bundled file): only the faces
 * the configuration's text styles draw in, so the start fetches and decodes no
 * face it never shows.
 */
export function fontFilesInUse(config: AppConfig): FontFiles {
  const files: Record<string, number> = {};
  for (const style of textStylesOf(config)) {
    if (!style.fontFamily) continue;
    const face = nearestFace(style.fontFamily, style.fontWeight ?? 400);
    files[face.name] = face.file;
  }
  return files;
}

/**
 * Fetches the faces the configuration draws in. The program starts it first,
 * so that they arrive while the start-up runs, and draws the screen tree once
 * it settles; a failure is logged and the system font stands in.
 */
export function loadAppFonts(config: AppConfig, loadFontFiles: LoadFontFiles): Promise<void> {
  return loadFontFiles(fontFilesInUse(config)).catch((error: unknown) => log.console('fonts could not be loaded', error));
}

function* textStylesOf(config: AppConfig): Generator<TextStyle> {
  const themes = [config.theme, ...config.activities.map((e) => e.activity.theme)];
  for (const theme of themes) {
    if (!theme) continue;
    yield* Object.values(theme.textTheme);
    yield* Object.values(theme.primaryTextTheme);
    yield theme.appBar.titleStyle;
  }
  for (const entry of config.activities) {
    for (const card of Object.values(entry.cards)) if (card.titleStyle) yield card.titleStyle;
  }
}

/** A configured text style as a React Native style; a style without family keeps the system font. */
export function nativeTextStyle(style: TextStyle): NativeTextStyle {
  return {
    fontSize: style.fontSize,
    ...(style.fontFamily
      ? { fontFamily: fontFaceName(style.fontFamily, style.fontWeight) }
      : style.fontWeight !== undefined && { fontWeight: String(style.fontWeight) as NativeTextStyle['fontWeight'] }),
    ...(style.color !== undefined && { color: toCssColor(style.color) }),
  };
}
