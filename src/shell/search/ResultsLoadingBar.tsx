import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinearProgress } from '@/ui/LinearProgress';

/** How long an answer may keep the shown results waiting before the bar says so. */
export const LOADING_BAR_DELAY_MS = 300;

/**
 * The loading bar above the results, shown once a query has kept them waiting
 * a while. The answers to most keys come within a frame or two: a bar put up
 * and taken down again for each of them would only flicker, and cost each key
 * a layout and an animation.
 */
export function ResultsLoadingBar({ isLoading, color }: { isLoading: boolean; color: string }) {
  const [isLate, setLate] = useState(false);
  // Each wait starts afresh: the bar of the last one does not show at once on the next.
  if (!isLoading && isLate) setLate(false);
  useEffect(() => {
    if (!isLoading) return;
    const timer = setTimeout(() => setLate(true), LOADING_BAR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isLoading]);
  return isLoading && isLate ? <LinearProgress color={color} /> : <View style={styles.gap} />;
}

// As tall as the bar: the rows stay where they are when it shows.
const styles = StyleSheet.create({ gap: { height: 4 } });
