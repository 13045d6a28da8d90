import type { ComponentType, FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/app/config/color';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { useServices } from '@/app/ServicesProvider';

export const PAGE_ERROR_MESSAGE = 'Sorry, this page cannot be shown.';
export const PAGE_ERROR_BACK = 'Go back';

/**
 * The route's screen, drawn inside an error boundary. A page that throws while
 * it renders is reported (tagged with its route) and replaced by a plain error
 * page whose one button leaves it.
 */
export function guardedScreen<P extends object>(routeName: string, Screen: ComponentType<P>): FC<P> {
  function GuardedScreen(props: P) {
    const { crashReporter } = useServices();
    return (
      <ErrorBoundary
        onError={(error) => void crashReporter.captureException(error, routeName).catch(() => {})}
        fallback={<PageErrorPage />}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${routeName})`;
  return GuardedScreen;
}

/** Back to the page below, or to the first page when the failed one is the only one. */
function PageErrorPage() {
  const { config, navigator } = useServices();
  const { background, onBackground } = config.theme.colorScheme;
  const textColor = toCssColor(onBackground);
  const leave = () => (navigator.canGoBack() ? navigator.pop() : navigator.replaceAll(config.startRoute));
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(background) }]}>
      <Text accessibilityRole="alert" style={[styles.message, { color: textColor }]}>
        {PAGE_ERROR_MESSAGE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PAGE_ERROR_BACK}
        onPress={leave}
        style={[styles.button, { borderColor: textColor }]}
      >
        <Text style={[styles.buttonText, { color: textColor }]}>{PAGE_ERROR_BACK.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 18, textAlign: 'center', marginBottom: 24 },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
