import { createContext, useContext, type ReactNode } from 'react';

import type { ActivityConfig, AppTheme } from '@/app/config/AppConfig';
import { primarySurface } from '@/app/config/theme';
import { useAppConfig } from '@/app/ServicesProvider';

const PageThemeContext = createContext<AppTheme | null>(null);

export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <PageThemeContext.Provider value={theme}>{children}</PageThemeContext.Provider>;
}

/** The theme of the framed page around the caller; the app theme outside a frame. */
export function usePageTheme(): AppTheme {
  const config = useAppConfig();
  return useContext(PageThemeContext) ?? config.theme;
}

export function themeOf(activity: ActivityConfig, appTheme: AppTheme): AppTheme {
  return activity.theme ?? appTheme;
}

/** The app bar's colour: its own style's, or the scheme's primary surface. */
export function appBarColor(theme: AppTheme): number {
  return theme.appBar.background ?? primarySurface(theme.colorScheme);
}
