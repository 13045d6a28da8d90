import { useSyncExternalStore } from 'react';

import { useAppFonts } from '../shell/fonts/useAppFonts';
import type { AppServices } from './AppServices';
import { AppRoot } from './AppRoot';

// The component registered with the platform. It shows nothing until start-up
// mounts the screen tree, which happens only after the ad start-up has finished.
let mounted: AppServices | null = null;
const listeners = new Set<() => void>();

export function mountScreenTree(services: AppServices): void {
  mounted = services;
  for (const l of listeners) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function Root() {
  const services = useSyncExternalStore(subscribe, () => mounted);
  // The bundled fonts load while start-up runs; screens are drawn in them from the first frame.
  const areFontsReady = useAppFonts();
  return services && areFontsReady ? <AppRoot services={services} /> : null;
}
