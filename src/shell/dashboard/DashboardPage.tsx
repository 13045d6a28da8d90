import type { DashboardActivity } from '@/app/config/AppConfig';
import { useAppConfig } from '@/app/ServicesProvider';
import { DashboardFrame } from '../DashboardFrame';
import { CardGrid } from './CardGrid';
import { resolveCards } from './resolveCards';

/** The dashboard: its cards in a grid, in the frame without an app bar. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  return (
    <DashboardFrame activity={activity}>
      <CardGrid cards={resolveCards(activity, config)} columns={activity.gridColumns} />
    </DashboardFrame>
  );
}
