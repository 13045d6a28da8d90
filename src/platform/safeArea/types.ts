import type { ReactNode } from 'react';

/** Gives the screen tree the window's safe-area insets (`useSafeAreaInsets`). */
export type SafeAreaRootProps = { children: ReactNode };

/** How far the display's cut-outs and system bars reach into the window, in points. */
export type SafeAreaInsets = { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };

/** The insets of the window the screen tree draws in, under `SafeAreaRoot`. */
export type UseSafeAreaInsets = () => SafeAreaInsets;
