import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import type { AdServices } from './AdServices';
import type { BannerUnit } from './adUnits';

/**
 * The banner strip: a thin line along its top and one banner of a network the
 * activity accepts. The network is chosen at random for each new strip.
 */
export function BannerStrip({ activity, ads }: { activity: ActivityConfig; ads: AdServices }) {
  const [unit] = useState(() => ads.banners.chooseUnit(activity, ads.random));
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.strip, { paddingBottom: 8, paddingLeft: insets.left, paddingRight: insets.right }]}
      accessibilityLabel="Banner ad"
    >
      {unit ? <BannerView unit={unit} ads={ads} /> : null}
    </View>
  );
}

function BannerView({ unit, ads }: { unit: BannerUnit; ads: AdServices }) {
  return unit.unitName === 'adMobBanner' ? (
    <AdMobBanner adUnitId={unit.adUnitId} ads={ads} />
  ) : (
    <ads.applovin.BannerView
      adUnitId={unit.adUnitId}
      // Every ad the view loads counts, its own refreshes included.
      onLoaded={() => ads.logAnalyticsEvent('v3-imp-banner-ad', { name: 'applovinBanner' })}
    />
  );
}

function AdMobBanner({ adUnitId, ads }: { adUnitId: string; ads: AdServices }) {
  const [hasFailed, setHasFailed] = useState(false);
  // A failed banner leaves the strip empty for the life of this view: no retry, no other network.
  if (hasFailed) return null;
  return (
    <ads.admob.BannerView
      adUnitId={adUnitId}
      onLoaded={() => {}}
      onFailedToLoad={() => setHasFailed(true)}
      onImpression={(ad) => {
        ads.logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
        log.debug(`Admob banner imp ${ad.description} loaded: ${ad.mediationAdapter}`);
      }}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: '#000',
    paddingTop: 16,
    alignItems: 'center',
  },
});
