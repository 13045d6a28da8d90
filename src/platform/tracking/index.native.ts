/*
 * Asks iOS for permission to track and narrows the library's answer to the app's own words; other
 * platforms are answered without a prompt.
 */
import { Platform } from 'react-native';

import type { TrackingAuthorization, TrackingAuthorizationRequest } from './types';

export const trackingAuthorization = {
  async request(): Promise<TrackingAuthorization> {
    if (Platform.OS !== 'ios') return 'notSupported';
    // Evaluated only where it is asked: Android never loads the module.
    const { PermissionStatus, requestTrackingPermissionsAsync } = await import('expo-tracking-transparency');
    const answer = await requestTrackingPermissionsAsync();
    if (answer.status === PermissionStatus.GRANTED) return 'authorized';
    if (answer.status === PermissionStatus.DENIED) return 'denied';
    // Any status other than granted or denied ends here, so 'restricted' is never returned.
    return 'notDetermined';
  },
} satisfies TrackingAuthorizationRequest;
