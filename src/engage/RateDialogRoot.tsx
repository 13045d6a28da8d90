import { toCssColor } from '@/app/config/color';
import { useServices } from '@/app/ServicesProvider';
import { useEngagement } from './EngagementProvider';
import { RateDialogHost } from './rate/RateDialog';

/** The rate dialog's place at the root of the screen tree, above every page. */
export function RateDialogRoot() {
  const services = useServices();
  const engagement = useEngagement();
  return (
    <RateDialogHost presenter={engagement.rateDialog} accentColor={toCssColor(services.config.theme.colorScheme.primary)} />
  );
}
