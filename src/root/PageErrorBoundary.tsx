import type { ComponentType, FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/app/config/color';
import { ErrorBoundary, type Failure } from '@/app/ErrorBoundary';
import { CodeNotFetchedError } from '@/app/lazyPage';
import { log } from '@/app/log';
import { useServices } from '@/app/ServicesProvider';

export const PAGE_ERROR_MESSAGE = 'Sorry, this page cannot be shown.';
export const PAGE_ERROR_BACK = 'Go back';
export const PAGE_ERROR_RETRY = 'Try again';

/**
 * The route's screen, drawn inside an error boundary. A page that throws while
 * it renders is reported (tagged with its route) and replaced by a plain error
 * page whose button leaves it. A page whose code (or a part's) did not arrive
 * is logged, as any failed fetch, and its error page also offers to fetch it again.
 */
export function guardedScreen<P extends object>(routeName: string, Screen: ComponentType<P>): FC<P> {
  function GuardedScreen(props: P) {
    const { crashReporter } = useServices();
    const onError = (error: unknown) => {
      if (error instanceof CodeNotFetchedError) log.console(`the page ${routeName} could not be fetched`, error.cause);
      else void crashReporter.captureException(error, routeName).catch(() => {});
    };
    return (
      <ErrorBoundary onError={onError} fallback={(failure) => <PageErrorPage retry={retryOf(failure)} />}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${routeName})`;
  return GuardedScreen;
}

/** Fetches the missing code again and draws the page anew; none for a page that failed otherwise. */
function retryOf({ error, reset }: Failure): (() => void) | null {
  if (!(error instanceof CodeNotFetchedError)) return null;
  return () => {
    error.retry();
    reset();
  };
}

/** Back to the page below, or to the first page when the failed one is the only one. */
function PageErrorPage({ retry }: { retry: (() => void) | null }) {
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
      {retry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PAGE_ERROR_RETRY}
          onPress={retry}
          style={[styles.button, styles.secondButton, { borderColor: textColor }]}
        >
          <Text style={[styles.buttonText, { color: textColor }]}>{PAGE_ERROR_RETRY.toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 18, textAlign: 'center', marginBottom: 24 },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
  secondButton: { marginTop: 12 },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
