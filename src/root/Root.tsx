import { StateHolder } from '@/app/state/StateHolder';
import { useHolderState } from '@/app/state/useHolderState';
import { AppRoot } from './AppRoot';
import { StartFailureScreen } from './StartFailureScreen';
import type { StartedApp } from './startup';

/**
 * What the registered root draws: nothing until start-up mounts the screen
 * tree (after the ad start-up has finished), or gives up and shows its error
 * screen.
 */
type RootShown =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'screenTree'; readonly services: StartedApp }
  | { readonly kind: 'startFailure'; readonly appName: string | null };

/** Made once by the program entry: the start-up fills it, the registered root draws it. */
export class RootContent extends StateHolder<RootShown> {
  constructor() {
    super({ kind: 'nothing' });
  }

  mountScreenTree(services: StartedApp): void {
    this.publish({ kind: 'screenTree', services });
  }

  showStartFailure(appName: string | null): void {
    this.publish({ kind: 'startFailure', appName });
  }
}

/** The component the program entry registers with the platform, drawing what `content` shows. */
export function Root({ content }: { content: RootContent }) {
  const shown = useHolderState(content);
  if (shown.kind === 'startFailure') return <StartFailureScreen appName={shown.appName} />;
  return shown.kind === 'screenTree' ? <AppRoot services={shown.services} /> : null;
}
