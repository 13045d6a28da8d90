import { lazyView } from '@/app/lazyView';
import { useHolderState } from '@/app/state/useHolderState';
import type { RateDialogPresenter } from './RateDialogPresenter';

// The dialog is fetched when a prompt first asks for it: most launches show none.
const rateDialog = lazyView('the rate dialog', () => import('./RateDialogModal').then((m) => m.RateDialogModal));

/**
 * Draws the presenter's rate dialog, if any, above every page. A dialog that
 * cannot be drawn counts as dismissed, so the prompt is not left waiting.
 */
export function RateDialogHost({ presenter, accentColor = '#00796B' }: { presenter: RateDialogPresenter; accentColor?: string }) {
  const { request } = useHolderState(presenter);
  if (!request) return null;
  return <rateDialog.Page request={request} accentColor={accentColor} onLoadFailure={request.dismiss} />;
}
