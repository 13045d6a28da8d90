// The yardstick of every start-up figure: a blank Expo web app (one View).
import { exportExpoWebApp } from './expoWebApp';

/** The accessibility label of the blank app's one View, to know when it is shown. */
export const BLANK_LABEL = 'Blank app';

const APP_TSX = [
  "import { View } from 'react-native';",
  '',
  'export default function App() {',
  `  return <View accessibilityLabel=${JSON.stringify(BLANK_LABEL)} style={{ flex: 1, backgroundColor: '#fff' }} />;`,
  '}',
  '',
].join('\n');

/** Writes the blank app into `dir` and exports its web build into `outDir`. */
export function buildBlankApp(dir: string, outDir: string): void {
  exportExpoWebApp({ name: 'blank-expo-app', files: { 'App.tsx': APP_TSX } }, dir, outDir);
}
