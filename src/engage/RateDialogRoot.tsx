import { toCssColor } from '../app/config/color';
import { useServices } from '../app/ServicesProvider';
import { engagementOf } from './engagementRegistry';
import { RateDialogHost } from './rate/RateDialog';

/** The rate dialog's place at the root of the screen tree, above every page. */
export function RateDialogRoot() {
  const services = useServices();
  const engagement = engagementOf(services);
  if (!engagement) return null;
  return (
    <RateDialogHost presenter={engagement.rateDialog} accentColor={toCssColor(services.config.theme.colorScheme.primary)} />
  );
}
