/*
 * Draws a single white View filling its parent.
 */
import { View } from 'react-native';

export default function App() {
  // writeBlankApp throws unless this exact label text, double-quoted, stands here.
  return <View accessibilityLabel="Blank app" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
