/*
 * Asks iOS for tracking permission and translates its answer into the contract's words; other
 * systems get 'notSupported' without any prompt.
 */
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingAuthorization, TrackingAuthorizationRequest } from './types';

export const trackingAuthorization = {
  async request(): Promise<TrackingAuthorization> {
    if (Platform.OS !== 'ios') return 'notSupported';
    const answer = await requestTrackingPermissionsAsync();
    if (answer.status === PermissionStatus.GRANTED) return 'authorized';
    if (answer.status === PermissionStatus.DENIED) return 'denied';
    // Reached by any status other than granted or denied, such as undetermined.
    return 'notDetermined';
  },
} satisfies TrackingAuthorizationRequest;
