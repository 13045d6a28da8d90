import { toCssColor } from '@/app/config/color';
import { readableOn, TEXT_CONTRAST } from '@/app/config/contrast';
import { useServices } from '@/app/ServicesProvider';
import { useEngagement } from './EngagementProvider';
import { RateDialogHost } from './rate/RateDialog';

/** The dialog's own white, on which its buttons are drawn in the app's primary colour. */
const DIALOG_COLOR = 0xffffffff;

/** The rate dialog's place at the root of the screen tree, above every page; its buttons read on white whatever the theme. */
export function RateDialogRoot() {
  const services = useServices();
  const engagement = useEngagement();
  return (
    <RateDialogHost presenter={engagement.rateDialog} accentColor={toCssColor(readableOn(services.config.theme.colorScheme.primary, DIALOG_COLOR, TEXT_CONTRAST))} />
  );
}
