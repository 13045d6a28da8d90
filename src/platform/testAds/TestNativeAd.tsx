/*
 * Draws the preview's native ad card after a simulated load. Mounting starts one wait through
 * afterTestDelay, governed by the settings for 'admob.native': success shows the card and calls
 * onLoaded, failure calls onFailedToLoad and leaves the view empty. Text sizes and colours come
 * from the caller's custom options.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdMobNativeViewProps } from '../admob/types';
import { afterTestDelay, cssOfArgbText } from './testAdSettings';

/** The preview's stand-in for the "velmoraNativeAd" factory: a labelled native ad styled by the custom options. */
export function TestNativeAd({ customOptions: o, onLoaded, onFailedToLoad }: AdMobNativeViewProps) {
  const [isLoaded, setIsLoaded] = useState(false);
  // The empty dependency list means one load per mount, which calls the handlers of the first
  // render even if later renders pass others.
  useEffect(() => {
    let isLive = true;
    afterTestDelay('admob.native').then(
      () => {
        if (!isLive) return;
        setIsLoaded(true);
        onLoaded();
      },
      (e: Error) => isLive && onFailedToLoad(e),
    );
    // The timer behind the delay keeps running after an unmount; clearing the flag keeps its late
    // result from reaching the state or either callback.
    return () => {
      isLive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!isLoaded) return null;
  // Option colours put alpha first and CSS puts it last: '#80ff0000' becomes '#ff000080', a
  // half-transparent red. A style without a background colour yields undefined, so none is
  // painted.
  const style = (s: { fontSize: number; color: string; backgroundColor?: string }) => ({
    fontSize: s.fontSize,
    color: cssOfArgbText(s.color),
    backgroundColor: cssOfArgbText(s.backgroundColor),
  });
  return (
    <View style={styles.ad} accessibilityLabel="Test ad: AdMob native ad">
      <View style={styles.row}>
        <Text style={styles.badge}>Test ad</Text>
        <Text style={style(o.advertiserTextStyle)}>Velmora preview</Text>
      </View>
      <Text style={[style(o.headlineTextStyle), styles.headline]}>A native ad appears here</Text>
      <Text style={style(o.bodyTextStyle)} numberOfLines={3}>
        On a device the ad network fills this card with its headline, picture and call to action.
      </Text>
      <View style={styles.row}>
        <Text style={style(o.storeTextStyle)}>Store</Text>
        <Text style={[style(o.priceTextStyle), styles.gap]}>Free</Text>
        <View style={styles.spacer} />
        <Text style={[style(o.callToActionStyle), styles.cta]}>Install</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ad: { flex: 1, padding: 12, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: '#f6c343', color: '#101418', fontWeight: '700', fontSize: 12, paddingHorizontal: 6, borderRadius: 3, marginRight: 8 },
  headline: { fontWeight: '700' },
  gap: { marginLeft: 12 },
  spacer: { flex: 1 },
  cta: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
