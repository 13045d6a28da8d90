import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/platform/animation';

export const CROSS_FADE_MS = 200;

/**
 * Shows `first` or `second`, fading between them. Both stay in one stack during
 * the fade; `first` stays mounted throughout, so a page keeps its state while
 * the search results cover it.
 */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  // `second` leaves the stack only once it has faded out.
  const [hasFadedOut, setFadedOut] = useState(!showSecond);
  if (showSecond && hasFadedOut) setFadedOut(false);
  const isSecondMounted = showSecond || !hasFadedOut;

  useEffect(() => {
    const fade = Animated.timing(progress, { toValue: showSecond ? 1 : 0, duration: CROSS_FADE_MS, useNativeDriver });
    fade.start(({ finished }) => {
      if (finished && !showSecond) setFadedOut(true);
    });
    return () => fade.stop();
  }, [showSecond, progress]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.stack}>
      <Animated.View
        style={[styles.layer, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
        aria-hidden={showSecond}
      >
        {first}
      </Animated.View>
      {isSecondMounted ? (
        <Animated.View style={[styles.layer, { opacity: progress }]} pointerEvents={showSecond ? 'auto' : 'none'}>
          {second}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
