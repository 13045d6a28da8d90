/*
 * Draws AdMob banners and native ads with the Google Mobile Ads components. The banner component
 * loads by itself, and its events are passed on with the response details remembered from the
 * load. A native ad is requested in an effect, kept in state once it arrives, and drawn by the
 * layout found under the factory id; the effect's cleanup and its load handler share the duty of
 * destroying it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  BannerAd,
  BannerAdSize,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import type { AdMobBannerViewProps, AdMobNativeViewProps, NativeAdCustomOptions, NativeAdTextStyle } from './types';

export function AdMobBannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: AdMobBannerViewProps) {
  // The impression event brings no response details, so those of the last load are kept here for
  // it.
  const [info, setInfo] = useState<{ responseId: string | null; adapter: string | null }>({ responseId: null, adapter: null });
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) => {
        // The adapter that served the ad is preferred, then the response's own adapter name, then
        // null.
        setInfo({
          responseId: responseInfo?.responseId ?? null,
          adapter: responseInfo?.loadedAdapterResponse?.adapterClassName ?? responseInfo?.adapterClassName ?? null,
        });
        onLoaded();
      }}
      onAdFailedToLoad={onFailedToLoad}
      onAdImpression={() => onImpression({ description: `BannerAd(${adUnitId}, ${info.responseId})`, mediationAdapter: info.adapter })}
    />
  );
}

/**
 * The native ad laid out by the factory its id names. The SDK of this platform
 * binds the ad's assets from JavaScript (NativeAdView and NativeAsset), so the
 * "velmoraNativeAd" factory is a component registered here rather than code on
 * the host's side.
 */
export function AdMobNativeView({ adUnitId, factoryId, customOptions, onLoaded, onFailedToLoad }: AdMobNativeViewProps) {
  const [ad, setAd] = useState<NativeAd | null>(null);
  useEffect(() => {
    // Tells a late answer that its view has gone. It belongs to one run of the effect, so a new
    // adUnitId starts with its own flag and ad.
    let isLive = true;
    let loadedAd: NativeAd | null = null;
    NativeAd.createForAdRequest(adUnitId).then(
      (created) => {
        // The cleanup has already run and saw no ad, so this one must be destroyed here or it
        // would never be released. No callback is called for it.
        if (!isLive) return created.destroy();
        loadedAd = created;
        setAd(created);
        onLoaded();
      },
      (e: Error) => isLive && onFailedToLoad(e),
    );
    // Runs on unmount and before a load for another adUnitId. An ad that has arrived is destroyed
    // here; one still loading is destroyed by the handler above.
    return () => {
      isLive = false;
      loadedAd?.destroy();
    };
    // One ad per view: the callbacks of later renders are the same handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adUnitId]);
  // An id with no registered layout gives undefined, and the view then draws nothing.
  const Layout = NATIVE_AD_FACTORIES[factoryId];
  if (!ad || !Layout) return null;
  return <Layout ad={ad} options={customOptions} />;
}

type FactoryProps = { ad: NativeAd; options: NativeAdCustomOptions };

/** "#aarrggbb" as React Native's "#rrggbbaa". */
function colour(text: string | undefined): string | undefined {
  if (!text) return undefined;
  // The first two digits are the alpha and move to the end: "#ff112233" becomes "#112233ff".
  // Shorter text is padded with zeros in front, so "#112233" becomes "#11223300", fully
  // transparent; colours must therefore carry their alpha.
  const hex = text.slice(1).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/**
 * A missing background colour stays undefined, which leaves the text without one.
 */
function styleOf(s: NativeAdTextStyle) {
  return { fontSize: s.fontSize, color: colour(s.color), backgroundColor: colour(s.backgroundColor) };
}

/**
 * Each text sits in a NativeAsset so that the SDK knows which view shows which part of the ad.
 * Advertiser, store and price are left out when the ad has none. Where two styles are combined,
 * the fixed one comes last and wins over the options.
 */
function VelmoraNativeAd({ ad, options }: FactoryProps) {
  return (
    <NativeAdView nativeAd={ad} style={styles.ad}>
      <View style={styles.row}>
        <Text style={styles.badge}>Ad</Text>
        {ad.advertiser ? (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text style={styleOf(options.advertiserTextStyle)}>{ad.advertiser}</Text>
          </NativeAsset>
        ) : null}
      </View>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={[styleOf(options.headlineTextStyle), styles.headline]} numberOfLines={2}>
          {ad.headline}
        </Text>
      </NativeAsset>
      <NativeMediaView style={styles.media} />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={styleOf(options.bodyTextStyle)} numberOfLines={3}>
          {ad.body}
        </Text>
      </NativeAsset>
      <View style={styles.row}>
        {ad.store ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={styleOf(options.storeTextStyle)}>{ad.store}</Text>
          </NativeAsset>
        ) : null}
        {ad.price ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={[styleOf(options.priceTextStyle), styles.gap]}>{ad.price}</Text>
          </NativeAsset>
        ) : null}
        <View style={styles.spacer} />
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styleOf(options.callToActionStyle), styles.cta]}>{ad.callToAction}</Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
}

/**
 * Keyed by the factoryId that callers pass. It is read only while rendering, by which time the
 * module has been fully evaluated, so it can stand below the component that uses it.
 */
const NATIVE_AD_FACTORIES: Record<string, (props: FactoryProps) => React.ReactElement> = {
  velmoraNativeAd: VelmoraNativeAd,
};

/**
 * The media takes the height the texts leave, but at least 80, and the spacer pushes the call to
 * action to the end of its row.
 */
const styles = StyleSheet.create({
  ad: { flex: 1, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  badge: { backgroundColor: '#f6c343', color: '#101418', fontWeight: '700', fontSize: 12, paddingHorizontal: 6, borderRadius: 3, marginRight: 8 },
  headline: { fontWeight: '700' },
  media: { flex: 1, minHeight: 80, marginVertical: 6 },
  gap: { marginLeft: 12 },
  spacer: { flex: 1 },
  cta: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
