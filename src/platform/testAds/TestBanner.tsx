import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { afterTestDelay, testAdBehaviour, type TestAdKind } from './testAdSettings';

type Props = {
  kind: Extract<TestAdKind, `${string}.banner`>;
  network: string;
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
  /** AppLovin's view loads a new ad now and then by itself. */
  refreshes?: boolean;
};

/** A labelled 320 × 50 box standing for a network's banner; it shows nothing until it has "loaded". */
export function TestBanner({ kind, network, onLoaded, onFailedToLoad, refreshes = false }: Props) {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    let isLive = true;
    let refresh: ReturnType<typeof setInterval> | undefined;
    afterTestDelay(kind).then(
      () => {
        if (!isLive) return;
        setLoads(1);
        onLoaded();
        if (refreshes) {
          refresh = setInterval(() => {
            setLoads((n) => n + 1);
            onLoaded();
          }, testAdBehaviour(kind).refreshMs);
        }
      },
      (e: Error) => isLive && onFailedToLoad(e),
    );
    return () => {
      isLive = false;
      clearInterval(refresh);
    };
    // One load per view, as the SDK's view does; later callbacks are the same handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind]);
  if (loads === 0) return null;
  return (
    <View style={styles.box} accessibilityLabel={`Test ad: ${network} banner`}>
      <Text style={styles.badge}>Test ad</Text>
      <Text style={styles.text}>{network} banner 320 × 50</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 320,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eef1f4',
    borderColor: '#9aa5b1',
    borderWidth: 1,
  },
  badge: { backgroundColor: '#f6c343', color: '#101418', fontWeight: '700', fontSize: 12, paddingHorizontal: 6, borderRadius: 3 },
  text: { color: '#33404d', fontSize: 13, marginLeft: 8 },
});
