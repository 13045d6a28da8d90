import { useEffect, useRef } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostInstance, RootTag } from 'react-native';

type OverlayProps = { network: string; onClose: () => void };

/** The ad takes the focus (its Close button) while it shows; Escape closes it, as a device's back does. */
function TestInterstitialOverlay({ network, onClose }: OverlayProps) {
  const close = useRef<HostInstance>(null);
  useEffect(() => {
    (close.current as unknown as HTMLElement | null)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <View style={styles.screen} role="dialog" aria-modal accessibilityLabel="Test ad">
      <View style={styles.bar}>
        <Text style={styles.badge}>Test ad</Text>
        <Pressable ref={close} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Test ad</Text>
        <Text style={styles.text}>{network} interstitial</Text>
        <Text style={styles.note}>A device shows the network&apos;s full-screen ad here.</Text>
      </View>
    </View>
  );
}

const APP_KEY = 'velmoraTestInterstitial';
/** Where Expo's web entry mounts the app. */
const APP_ROOT_ID = 'root';
// Has to happen before runApplication, which looks the component up by this key.
AppRegistry.registerComponent(APP_KEY, () => TestInterstitialOverlay);

/**
 * Puts the full-screen test interstitial over the page; `onClose` runs when the
 * user closes it. The app under it takes no focus and is not read meanwhile,
 * and the focus returns to where it was.
 */
export function mountTestInterstitial(network: string, onClose: () => void): void {
  const returnTo = document.activeElement as HTMLElement | null;
  const app = document.getElementById(APP_ROOT_ID);
  app?.setAttribute('inert', '');
  const host = document.createElement('div');
  host.id = 'velmora-test-interstitial';
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147483647', display: 'flex' });
  document.body.appendChild(host);
  // On the web the registry renders into its own React root, outside the app's screen tree.
  const root = AppRegistry.runApplication(APP_KEY, {
    // react-native-web mounts into a DOM element where the native registry takes a tag.
    rootTag: host as unknown as RootTag,
    initialProps: {
      network,
      onClose: () => {
        root?.unmount();
        host.remove();
        app?.removeAttribute('inert');
        returnTo?.focus({ preventScroll: true });
        onClose();
      },
    },
  }) as unknown as { unmount(): void } | undefined;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101418' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  badge: { color: '#101418', backgroundColor: '#f6c343', fontWeight: '700', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  close: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#ffffff22', alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#fff', fontSize: 22 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#fff', fontSize: 36, fontWeight: '700' },
  text: { color: '#fff', fontSize: 18, marginTop: 12 },
  note: { color: '#ffffffaa', fontSize: 14, marginTop: 24, textAlign: 'center' },
});
