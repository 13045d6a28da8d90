import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

import { useAppFonts } from '@/shell/fonts/useAppFonts';
import { AppRoot } from './AppRoot';
import { StartFailureScreen } from './StartFailureScreen';
import type { StartedApp } from './startup';

// The component registered with the platform. It shows nothing until start-up
// mounts the screen tree, which happens only after the ad start-up has finished,
// or until start-up gives up and shows its error screen.
type Shown = { kind: 'screenTree'; services: StartedApp } | { kind: 'startFailure'; appName: string | null } | null;
const shownStore = createStore<{ readonly shown: Shown }>()(() => ({ shown: null }));

function show(shown: Shown): void {
  shownStore.setState({ shown });
}

export function mountScreenTree(services: StartedApp): void {
  show({ kind: 'screenTree', services });
}

export function showStartFailure(appName: string | null): void {
  show({ kind: 'startFailure', appName });
}

export function Root() {
  // React's own hook over the store: zustand's React binding would be in the start bundle for this one read.
  const current = useSyncExternalStore(shownStore.subscribe, shownStore.getState).shown;
  // The bundled fonts load while start-up runs; screens are drawn in them from the first frame.
  const areFontsReady = useAppFonts();
  if (current?.kind === 'startFailure') return <StartFailureScreen appName={current.appName} />;
  return current && areFontsReady ? <AppRoot services={current.services} /> : null;
}
