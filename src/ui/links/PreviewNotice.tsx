import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export const PREVIEW_NOTICE_TITLE = 'Sorry, page cannot be shown in preview.';
export const PREVIEW_NOTICE_MESSAGE = 'On a real device this page will open in specific app.';

/** Shown by the preview in place of handing a mail, phone, text or store address to another app. */
export function PreviewNotice({ onClose }: { onClose: () => void }) {
  // Over the whole screen, wherever its opener sits (a card clips what it holds).
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label={PREVIEW_NOTICE_TITLE}>
      <View style={styles.scrim}>
        <View role="alertdialog" aria-label={PREVIEW_NOTICE_TITLE} style={styles.box}>
          <Text style={styles.title}>{PREVIEW_NOTICE_TITLE}</Text>
          <Text style={styles.message}>{PREVIEW_NOTICE_MESSAGE}</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 24, maxWidth: 360, width: '100%' },
  title: { fontSize: 18, fontWeight: '600', color: '#1d1b20', marginBottom: 12 },
  message: { fontSize: 15, color: '#49454f', marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, minHeight: 48, minWidth: 48, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#2E3541' },
});
