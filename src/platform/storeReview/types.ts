/** The store the app is installed from; the browser preview has none. */
export type StorePlatform = 'android' | 'ios' | 'web';

/** The system's own in-app review dialog. */
export type StoreReview = {
  /** Whether the system can show its review dialog here. */
  isSystemDialogAvailable(): Promise<boolean>;
  /** Shows the system's dialog; the outcome is not reported back. */
  showSystemDialog(): Promise<void>;
};
