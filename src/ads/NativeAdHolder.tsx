/*
 * Picks one native unit for a dashboard and renders the view of that unit's network, with the
 * loading ring or the failure message as its state requires. NativeAdHolder makes the choice and
 * renders an empty view when there is nothing to show. NativeAdSlot is mounted only with a unit
 * and a view, and keeps the load state that the view's callbacks drive.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppTheme, DashboardActivity } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { CircularProgress } from '@/ui/CircularProgress';
import type { AdServices } from './AdServices';
import type { NativeUnit } from './adUnits';
import { nativeAdOptions } from './nativeAdOptions';
import { adNetwork, type AnyAdNetwork } from './networks';

const FAILURE_ICON = 57657;

type Props = { dashboard: DashboardActivity; theme: AppTheme; ads: AdServices; onRemove: () => void };

/**
 * The native card's content: one native ad, a progress ring while it loads, and
 * removal of the card when it fails. Without ad managers (the ad start-up
 * failed) it is empty, as without units.
 */
export function NativeAdHolder({ dashboard, theme, ads, onRemove }: Omit<Props, 'ads'> & { ads: AdServices | null }) {
  // The initialiser's result is kept from the first render, so re-renders do not draw another
  // random unit; a changed dashboard or ads prop does not either.
  const [unit] = useState(() => ads?.natives.chooseUnit(dashboard, ads.random));
  // A native unit's network has a native view (the network table does not compile otherwise).
  const NativeView = unit ? adNetwork(unit.providerName).NativeView : undefined;
  if (!unit || !ads || !NativeView) return <View style={styles.fill} />;
  return <NativeAdSlot unit={unit} NativeView={NativeView} theme={theme} ads={ads} onRemove={onRemove} />;
}

type SlotProps = Omit<Props, 'dashboard'> & { unit: NativeUnit; NativeView: NonNullable<AnyAdNetwork['NativeView']> };

function NativeAdSlot({ unit, NativeView, theme, ads, onRemove }: SlotProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A ref, because a callback created in an earlier render would still see that render's state,
  // while the ref is up to date at once.
  const hasLoaded = useRef(false);
  // The view gets the same options object on re-renders, such as the step from loading to loaded,
  // until the theme changes.
  const options = useMemo(() => nativeAdOptions(theme), [theme]);
  const onSurface = toCssColor(theme.colorScheme.onSurface);
  return (
    <View style={[styles.fill, styles.clip]}>
      {state !== 'failed' ? (
        <NativeView
          unit={unit}
          sdk={ads.sdks[unit.providerName]}
          options={options}
          logAnalyticsEvent={ads.logAnalyticsEvent}
          onLoaded={() => {
            hasLoaded.current = true;
            setState('loaded');
          }}
          onFailedToLoad={() => {
            // A failure reported after a successful load keeps both the ad and its card.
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
