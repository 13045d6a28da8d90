import { View } from 'react-native';

import type { NativeAdCard } from '../app/config/AppConfig';

/** The content of the dashboard's native-ad card: an empty box until native ads are wired in. */
export function NativeAdCardContent(_props: { card: NativeAdCard; onRemove: () => void }) {
  return <View style={{ flex: 1 }} />;
}
