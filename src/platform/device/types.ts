export type DeviceOs = 'android' | 'ios' | 'web';

export type DeviceInfo = {
  readonly os: DeviceOs;
  /** The Android OS API level; null where there is none or it is unknown. */
  androidApiLevel(): Promise<number | null>;
};
