import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { hasNativeDriver } from '@/platform/animation';
import { usePlayerColors } from './playerTheme';

export type SnackBarMessage = { readonly id: number; readonly text: string; readonly tone: 'info' | 'error' };

const SHOWN_MS = 4000;

/**
 * One message, shown 4 s and dismissed downwards. The page keys it by the
 * message's id, so a new message replaces the one on screen. Screen readers
 * hear it through the page's announcer, not from the bar (a live region must
 * exist before its text does).
 */
export function SnackBar({ message }: { message: SnackBarMessage }) {
  const colors = usePlayerColors();
  const [isHidden, setHidden] = useState(false);
  const [offset] = useState(() => new Animated.Value(80));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: hasNativeDriver }).start();
    const hideTimer = setTimeout(() => {
      Animated.timing(offset, { toValue: 80, duration: 200, useNativeDriver: hasNativeDriver }).start(() => setHidden(true));
    }, SHOWN_MS);
    return () => clearTimeout(hideTimer);
  }, [offset]);

  if (isHidden) return null;
  const shown = message;
  const isError = shown.tone === 'error';
  return (
    <Animated.View
      testID="snack-bar"
      style={[
        styles.bar,
        { backgroundColor: isError ? colors.error : '#323232', transform: [{ translateY: offset }] },
      ]}
    >
      <Text style={{ color: isError ? colors.onError : '#fff' }}>{shown.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 8, right: 8, bottom: 8, padding: 14, borderRadius: 4 },
});
