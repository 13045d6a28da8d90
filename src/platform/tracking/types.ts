/** The platform's answers, in the order of the numbers iOS returns (0 to 4). */
export const TRACKING_AUTHORIZATIONS = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;
export type TrackingAuthorization = (typeof TRACKING_AUTHORIZATIONS)[number];

export type TrackingAuthorizationRequest = {
  /** Asks the user for permission to track (iOS); other platforms answer notSupported without asking. */
  request(): Promise<TrackingAuthorization>;
};
