import type { ReactNode } from 'react';

/** Gives the screen tree the window's safe-area insets (`useSafeAreaInsets`). */
export type SafeAreaRootProps = { children: ReactNode };
