import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppTheme, DashboardActivity } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { CircularProgress } from '@/ui/CircularProgress';
import type { AdServices } from './AdServices';
import type { NativeUnit } from './adUnits';
import { NATIVE_AD_FACTORY_ID, nativeAdOptions } from './nativeAdOptions';

const FAILURE_ICON = 57657;

type Props = { dashboard: DashboardActivity; theme: AppTheme; ads: AdServices; onRemove: () => void };

/**
 * The native card's content: one native ad, a progress ring while it loads, and
 * removal of the card when it fails. Without ad managers (the ad start-up
 * failed) it is empty, as without units.
 */
export function NativeAdHolder({ dashboard, theme, ads, onRemove }: Omit<Props, 'ads'> & { ads: AdServices | null }) {
  const [unit] = useState(() => ads?.natives.chooseUnit(dashboard, ads.random));
  if (!unit || !ads) return <View style={styles.fill} />;
  return <NativeAdSlot unit={unit} theme={theme} ads={ads} onRemove={onRemove} />;
}

function NativeAdSlot({ unit, theme, ads, onRemove }: Omit<Props, 'dashboard'> & { unit: NativeUnit }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const hasLoaded = useRef(false);
  const options = useMemo(() => nativeAdOptions(theme), [theme]);
  const onSurface = toCssColor(theme.colorScheme.onSurface);
  return (
    <View style={[styles.fill, styles.clip]}>
      {state !== 'failed' ? (
        <ads.sdks.admob.NativeView
          adUnitId={unit.adUnitId}
          factoryId={NATIVE_AD_FACTORY_ID}
          customOptions={options}
          onLoaded={() => {
            ads.logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
            hasLoaded.current = true;
            setState('loaded');
          }}
          onFailedToLoad={() => {
            if (hasLoaded.current) return;
            setState('failed');
            onRemove();
          }}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <CircularProgress strokeWidth={4} color={onSurface} accessibilityLabel="Ad loading" />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.centre}>
          <MaterialIcon codePoint={FAILURE_ICON} size={24} color={onSurface} />
          <View style={{ height: 8 }} />
          <Text style={{ fontSize: 16, color: onSurface }}>Ad failed to load</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
