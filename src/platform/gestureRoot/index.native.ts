// Devices: gesture handler's root (the drawer's swipe needs it) and its set-up,
// which must run before anything else draws.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
