import type { AppTheme, Argb, ColorScheme, ResolvedTextStyle, TextRole, TextStyle, TextTheme } from './AppConfig';
import type { AppThemeFile, TextStyleFile } from './schema';

/** Sizes of the roles a theme file leaves out (the toolkit's defaults). */
const DEFAULT_ROLE_SIZES: Readonly<Record<TextRole, number>> = {
  displayLarge: 57,
  displayMedium: 45,
  displaySmall: 36,
  headlineLarge: 32,
  headlineMedium: 28,
  headlineSmall: 24,
  titleLarge: 22,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelMedium: 12,
  labelSmall: 11,
};

const ROLES = Object.keys(DEFAULT_ROLE_SIZES) as TextRole[];

export function parseArgb(text: string): Argb {
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

export function parseTextStyle(file: TextStyleFile): TextStyle {
  return Object.freeze({
    ...(file.fontFamily !== undefined && { fontFamily: file.fontFamily }),
    fontSize: file.fontSize,
    ...(file.fontWeight !== undefined && { fontWeight: file.fontWeight }),
    ...(file.color !== undefined && { color: parseArgb(file.color) }),
  });
}

/**
 * The colour of the surfaces drawn in the primary colour in a light theme (the
 * app bar): a dark theme draws them in its surface colour instead, so that
 * they do not glare beside the dark page.
 */
export function primarySurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour of text on the primary surface. */
export function onPrimarySurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/**
 * Builds a theme as the toolkit would from its colour scheme: the text theme is
 * re-coloured with on-background (the primary one with on-primary), icons likewise.
 */
export function buildTheme(name: string, file: AppThemeFile): AppTheme {
  const scheme = Object.freeze({
    ...Object.fromEntries(
      Object.entries(file.colorScheme).map(([k, v]) => [k, k === 'brightness' ? v : parseArgb(v as string)]),
    ),
  }) as AppTheme['colorScheme'];

  const textTheme = (color: Argb): TextTheme =>
    Object.freeze(
      Object.fromEntries(
        ROLES.map((role): [TextRole, ResolvedTextStyle] => {
          const listed = file.text.sizes[role];
          return [
            role,
            Object.freeze({
              fontFamily: file.text.fontFamily,
              fontSize: listed ?? DEFAULT_ROLE_SIZES[role],
              fontWeight: listed === undefined ? 400 : file.text.fontWeight,
              color,
            }),
          ];
        }),
      ) as Record<TextRole, ResolvedTextStyle>,
    );

  const title = file.appBar.titleStyle;
  return Object.freeze({
    name,
    colorScheme: scheme,
    textTheme: textTheme(scheme.onBackground),
    primaryTextTheme: textTheme(scheme.onPrimary),
    iconTheme: Object.freeze({ size: file.iconSize, color: scheme.onBackground, opacity: 1 }),
    primaryIconTheme: Object.freeze({ size: file.iconSize, color: scheme.onPrimary, opacity: 1 }),
    card: Object.freeze({
      color: parseArgb(file.card.color),
      radius: file.card.radius,
      borderColor: parseArgb(file.card.borderColor),
      borderWidth: file.card.borderWidth,
    }),
    appBar: Object.freeze({
      background: file.appBar.background === undefined ? null : parseArgb(file.appBar.background),
      titleStyle: Object.freeze({
        fontFamily: title.fontFamily ?? 'Lato',
        fontSize: title.fontSize,
        fontWeight: title.fontWeight ?? 700,
        color: title.color === undefined ? onPrimarySurface(scheme) : parseArgb(title.color),
      }),
      iconColor: parseArgb(file.appBar.iconColor),
      iconSize: file.appBar.iconSize,
      navigationBarColor: parseArgb(file.appBar.navigationBarColor),
      navigationBarIconsLight: file.appBar.navigationBarIconsLight,
      statusBarIconsLight: file.appBar.statusBarIconsLight,
    }),
  });
}
