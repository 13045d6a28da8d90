export type ConsentFormRequest = { readonly isTest: boolean; readonly testDeviceId: string };

/** The consent SDK that shows the ad networks' consent form and stores the answer on the device. */
export type ConsentSdk = {
  /** The consent status as the SDK reports it ("REQUIRED", "NOT_REQUIRED", "OBTAINED", …), or null. */
  status(): Promise<string | null>;
  /** Shows the consent form when the SDK finds it necessary; null when the SDK gives no answer. */
  requestForm(request: ConsentFormRequest): Promise<boolean | null>;
  /**
   * Whether ads may be requested by the consent stored on the device from an
   * earlier session; read when this session's consent step fails (offline, say).
   */
  storedCanRequestAds(): Promise<boolean>;
};
