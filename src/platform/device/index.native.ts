/*
 * Reports the device's system, counting whatever is not iOS as Android, and its API level.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  androidApiLevel: async () => (Platform.OS === 'android' ? Device.platformApiLevel : null),
} satisfies DeviceInfo;
