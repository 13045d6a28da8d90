// The User Messaging Platform through react-native-google-mobile-ads. The
// answer is stored on the device, where both ad SDKs read it.
import { AdsConsent, AdsConsentDebugGeography } from 'react-native-google-mobile-ads';

import type { ConsentSdk } from './types';

export const consent = {
  status: async () => (await AdsConsent.requestInfoUpdate()).status ?? null,
  requestForm: async ({ isTest, testDeviceId }) => {
    await AdsConsent.requestInfoUpdate({
      debugGeography: isTest ? AdsConsentDebugGeography.EEA : AdsConsentDebugGeography.DISABLED,
      testDeviceIdentifiers: [testDeviceId],
    });
    return (await AdsConsent.loadAndShowConsentFormIfRequired()).canRequestAds ?? null;
  },
  storedCanRequestAds: async () => (await AdsConsent.getConsentInfo()).canRequestAds === true,
} satisfies ConsentSdk;
