/*
 * One effect owns the wait: it starts a timer with a random delay, passes it each delay the usage
 * service sends, and ends both on unmount. When the timer fires, it navigates to the start route.
 * Drawing is separate and only places the picture and the progress indicator.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CircularProgress } from '@/ui/CircularProgress';
import type { SplashConfig } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { imageSource } from '@/app/config/imageSource';
import { useServices } from '@/app/ServicesProvider';
import { useSplashDelaySource } from '@/usage/UsageProvider';
import { randomIntInclusive } from '@/app/random';
import { splashIndicatorBox } from './indicatorPosition';
import { SplashTimer } from './SplashTimer';

/**
 * Shows the splash picture for a random delay, which the usage service may
 * re-time while it runs, then opens the start activity in its place.
 */
export function SplashScreen({ splash }: { splash: SplashConfig }) {
  const services = useServices();
  const delays = useSplashDelaySource();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const { config, navigation, navigator, clock, random } = services;
    let isDone = false;
    const timer = new SplashTimer(clock.now, () => {
      isDone = true;
      // Declared further down, but set by the time this runs, since the timer fires only after the
      // effect has finished.
      stopListening();
      const start = config.findActivity(config.startRoute).activity;
      void navigation.navigateTo(start, () => navigator.replaceAll(config.startRoute));
    });
    // Must precede `follow`, so that a remote delay counts from the splash's start: with 4000 ms
    // set, a delay of 2500 arriving after 1000 leaves 1500.
    timer.schedule(randomIntInclusive(random, splash.minDelayMs, splash.maxDelayMs));
    const stopListening =
      delays?.splashDelays.follow((delay) => {
        // A delay arriving after the end would start the timer again and navigate twice.
        if (!isDone) timer.schedule(delay);
      }) ?? (() => {});
    return () => {
      timer.cancel();
      stopListening();
    };
  }, [services, delays, splash]);

  // Computed on each draw, so the indicator keeps its place on the picture when the window's size
  // changes.
  const box = splashIndicatorBox({ width, height }, splash);
  return (
    <View style={styles.screen} accessibilityLabel="Splash screen">
      <Image source={imageSource(splash.image)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View
        style={[styles.indicator, { left: box.left, top: box.top, width: splash.indicatorSize, height: splash.indicatorSize }]}
      >
        <CircularProgress size={splash.indicatorSize} strokeWidth={4} color={toCssColor(splash.indicatorColor)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  indicator: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
