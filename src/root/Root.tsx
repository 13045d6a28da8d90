import { useHolderState } from '@/app/state/StateHolder';
import { AppRoot } from './AppRoot';
import type { RootContent } from './RootContent';
import { StartFailureScreen } from './StartFailureScreen';

/** The component the program entry registers with the platform, drawing what `content` shows. */
export function Root({ content }: { content: RootContent }) {
  const shown = useHolderState(content);
  if (shown.kind === 'startFailure') return <StartFailureScreen appName={shown.appName} />;
  return shown.kind === 'screenTree' ? <AppRoot services={shown.services} /> : null;
}
