import { StyleSheet, Text, View } from 'react-native';

export const START_FAILURE_MESSAGE = 'Sorry, this app could not start.';

/** Shown in place of the screen tree when the app's configuration could not be loaded. */
export function StartFailureScreen({ appName }: { appName: string | null }) {
  return (
    <View style={styles.screen}>
      {appName ? (
        <Text accessibilityRole="header" style={styles.title}>
          {appName}
        </Text>
      ) : null}
      <Text accessibilityRole="alert" style={styles.message}>
        {START_FAILURE_MESSAGE}
      </Text>
    </View>
  );
}

// No theme: it is part of what could not be loaded.
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '500', color: '#202124', textAlign: 'center', marginBottom: 16 },
  message: { fontSize: 16, color: '#3c4043', textAlign: 'center' },
});
