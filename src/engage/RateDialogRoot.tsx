import { useServices } from '../app/ServicesProvider';
import { engagementOf } from './engagementRegistry';
import { RateDialogHost } from './rate/RateDialog';

/** The rate dialog's place at the root of the screen tree, above every page. */
export function RateDialogRoot() {
  const engagement = engagementOf(useServices());
  return engagement ? <RateDialogHost presenter={engagement.rateDialog} /> : null;
}
