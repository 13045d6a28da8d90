import { useEffect, useState, type ComponentType } from 'react';

import type { AdMobNativeViewProps, NativeAdCustomOptions } from '../admob/types';
import { afterTestDelay } from './testAdSettings';

type Drawing = ComponentType<{ customOptions: NativeAdCustomOptions }>;

/**
 * The preview's stand-in for the "velmoraNativeAd" factory. Its drawing is
 * fetched while the test ad "loads", so that it stays out of the start bundle;
 * a drawing that does not arrive is an ad that failed to load.
 */
export function TestNativeAd({ customOptions, onLoaded, onFailedToLoad }: AdMobNativeViewProps) {
  const [Drawn, setDrawn] = useState<Drawing | null>(null);
  useEffect(() => {
    let isLive = true;
    Promise.all([afterTestDelay('admob.native'), import('./TestNativeAdDrawing')]).then(
      ([, drawing]) => {
        if (!isLive) return;
        setDrawn(() => drawing.TestNativeAdDrawing);
        onLoaded();
      },
      (e: Error) => isLive && onFailedToLoad(e),
    );
    return () => {
      isLive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return Drawn ? <Drawn customOptions={customOptions} /> : null;
}
