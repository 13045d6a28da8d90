import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RateButton, RateDialogRequest } from './RateDialogPresenter';

const TITLE = 'Rate app';
/** At least a finger's width: 48 dp on Android. */
const MIN_TARGET = 48;

/**
 * The array order is the order on screen. Each label is also the accessibility label, by which the
 * tests find the buttons.
 */
const BUTTONS: readonly { button: RateButton; label: string }[] = [
  { button: 'rate', label: 'RATE' },
  { button: 'later', label: 'MAYBE LATER' },
  { button: 'no', label: 'NO THANKS' },
];

/** The rate dialog of one request, in a modal above every page. */
export function RateDialogModal({ request, accentColor }: { request: RateDialogRequest; accentColor: string }) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={request.dismiss} aria-label={TITLE}>
      <RateDialog request={request} accentColor={accentColor} />
    </Modal>
  );
}

function RateDialog({ request, accentColor }: { request: RateDialogRequest; accentColor: string }) {
  const [isBusy, setBusy] = useState(false);
  const press = (button: RateButton) => {
    setBusy(true);
    void request.press(button);
  };
  return (
    <View style={styles.scrim}>
      {/*
        The dialog comes first so that it, not the scrim, takes the focus when it
        opens; screen readers close it with back or escape (onRequestClose).
      */}
      <View style={styles.dialog} role="alertdialog" accessibilityLabel={TITLE} aria-modal accessibilityViewIsModal tabIndex={-1}>
        <Text style={styles.title} accessibilityRole="header">
          {TITLE}
        </Text>
        <Text style={styles.message}>{request.message}</Text>
        <View style={styles.buttons}>
          {BUTTONS.map(({ button, label }) => (
            <Pressable
              key={button}
              accessibilityRole="button"
              accessibilityLabel={label}
              disabled={isBusy}
              onPress={() => press(button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, { color: accentColor }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <Pressable
        style={styles.outside}
        onPress={request.dismiss}
        // A tap beside the dialog, not a control: the keyboard has Escape, screen readers back.
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="rate-dialog-scrim"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)', padding: 16 },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  dialog: {
    zIndex: 1,
    // Focused on opening so that screen readers start at the dialog; the ring is for its buttons.
    outlineStyle: 'solid',
    outlineWidth: 0,
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 16 },
  message: { fontSize: 16, lineHeight: 22, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4, marginVertical: 4 },
  buttonPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.5 },
});
