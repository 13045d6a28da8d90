/*
 * Builds a DeviceInfo from fixed values; the API level defaults to null.
 */
import type { DeviceInfo, DeviceOs } from './types';

export function fakeDeviceInfo(os: DeviceOs, apiLevel: number | null = null): DeviceInfo {
  return { os, androidApiLevel: async () => apiLevel };
}
