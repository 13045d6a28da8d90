import type { NativeAdCard } from '@/app/config/AppConfig';
import { useServices } from '@/app/ServicesProvider';
import { useAds } from './AdsProvider';
import { NativeAdHolder } from './NativeAdHolder';

/** The content of the dashboard's native-ad card; `onRemove` takes the card off the dashboard when its ad fails. */
export function NativeAdCardContent({ card, onRemove }: { card: NativeAdCard; onRemove: () => void }) {
  const services = useServices();
  const ads = useAds();
  return (
    <NativeAdHolder
      dashboard={card.dashboard}
      theme={card.dashboard.theme ?? services.config.theme}
      ads={ads}
      onRemove={onRemove}
    />
  );
}
