/*
 * Resolves each request to 'notSupported' without asking the user anything.
 */
import type { TrackingAuthorizationRequest } from './types';

export const trackingAuthorization = {
  request: async () => 'notSupported',
} satisfies TrackingAuthorizationRequest;
