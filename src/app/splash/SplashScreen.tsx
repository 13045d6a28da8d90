/*
 * Draws the configured picture full screen with a progress indicator placed from the window size,
 * and leaves when a timer fires. The effect starts that timer and lets values from `splashDelays`
 * reschedule it until it has fired. Firing drops the subscription and gives the navigation service
 * the start activity, with a callback that replaces all routes by the start route.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CircularProgress } from '../../shell/ui/CircularProgress';
import type { SplashConfig } from '../config/AppConfig';
import { toCssColor } from '../config/color';
import { imageSource } from '../config/imageSource';
import { useServices } from '../ServicesProvider';
import { randomIntInclusive } from '../time';
import { splashIndicatorBox } from './indicatorPosition';
import { SplashTimer } from './SplashTimer';

/**
 * Shows the splash picture for a random delay, which the usage service may
 * re-time while it runs, then opens the start activity in its place.
 */
export function SplashScreen({ splash }: { splash: SplashConfig }) {
  const services = useServices();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const { config, navigation, navigator, clock, random } = services;
    let isDone = false;
    // The callback reads `subscription`, declared further down, so it must not run before the
    // subscribe call has returned.
    const timer = new SplashTimer(clock.now, () => {
      isDone = true;
      subscription.unsubscribe();
      const start = config.findActivity(config.startRoute).activity;
      void navigation.navigateTo(start, () => navigator.replaceAll(config.startRoute));
    });
    // With delays of 2000 to 4000 and a draw of 0.5 this schedules 2000 + floor(0.5 * 2001) =
    // 3000.
    timer.schedule(randomIntInclusive(random, splash.minDelayMs, splash.maxDelayMs));
    const subscription = services.usageClient().splashDelays.subscribe((delay) => {
      if (!isDone) timer.schedule(delay);
    });
    // Unmounting early must cancel the timer, or it would still navigate to the start activity.
    return () => {
      timer.cancel();
      subscription.unsubscribe();
    };
  }, [services, splash]);

  const box = splashIndicatorBox({ width, height }, splash);
  return (
    <View style={styles.screen} accessibilityLabel="Splash screen">
      <Image source={imageSource(splash.image)} style={StyleSheet.absoluteFill} contentFit="cover" />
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
