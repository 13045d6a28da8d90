import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { accessibility } from '@/platform/accessibility';
import { FadingView } from '@/platform/animation';

export const CROSS_FADE_MS = 200;

/**
 * Shows `first` or `second`, fading between them. Both stay in one stack during
 * the fade; `first` stays mounted throughout, so a page keeps its state while
 * the search results cover it (not focusable and not read meanwhile).
 */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  // `second` leaves the stack only once it has faded out.
  const [hasFadedOut, setFadedOut] = useState(!showSecond);
  if (showSecond && hasFadedOut) setFadedOut(false);
  const isSecondMounted = showSecond || !hasFadedOut;

  return (
    <View style={styles.stack}>
      <FadingView
        isShown={!showSecond}
        durationMs={CROSS_FADE_MS}
        style={styles.layer}
        pointerEvents={showSecond ? 'none' : 'auto'}
        {...accessibility.hiddenSubtree(showSecond)}
      >
        {first}
      </FadingView>
      {isSecondMounted ? (
        <FadingView
          isShown={showSecond}
          startsHidden
          durationMs={CROSS_FADE_MS}
          onHidden={() => setFadedOut(true)}
          style={styles.layer}
          pointerEvents={showSecond ? 'auto' : 'none'}
        >
          {second}
        </FadingView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
