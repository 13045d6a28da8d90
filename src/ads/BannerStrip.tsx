import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';

import type { ActivityConfig } from '@/app/config/AppConfig';
import type { AdServices } from './AdServices';
import type { BannerUnit } from './adUnits';
import { adNetwork } from './networks';

/**
 * The banner strip: a thin line along its top and one banner of a network the
 * activity accepts. The network is chosen at random for each new strip.
 * Without ad managers (the ad start-up failed) it holds no banner, as without units.
 */
export function BannerStrip({ activity, ads }: { activity: ActivityConfig; ads: AdServices | null }) {
  const [unit] = useState(() => ads?.banners.chooseUnit(activity, ads.random));
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.strip, { paddingBottom: 8, paddingLeft: insets.left, paddingRight: insets.right }]}
      // A named region: screen readers announce the label, and can skip the ad.
      role="region"
      accessibilityLabel="Banner ad"
    >
      {unit && ads ? <BannerView unit={unit} ads={ads} /> : null}
    </View>
  );
}

function BannerView({ unit, ads }: { unit: BannerUnit; ads: AdServices }) {
  const network = adNetwork(unit.providerName);
  return <network.BannerView unit={unit} sdk={ads.sdks[unit.providerName]} logAnalyticsEvent={ads.logAnalyticsEvent} />;
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: '#000',
    paddingTop: 16,
    alignItems: 'center',
  },
});
