import { log } from '@/app/log';
import type { ConsentSdk } from '@/platform/consent/types';
import type { DeviceOs } from '@/platform/device/types';

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'undetermined';

export function consentStatusOf(reported: string | null | undefined): ConsentStatus {
  switch (reported) {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'undetermined';
  }
}

/**
 * Shows the ad networks' consent form when the consent SDK finds it necessary.
 * The answer is stored on the device by the SDK, where the ad SDKs read it.
 * Resolves to whether ads may be requested.
 */
export async function runConsent(os: DeviceOs, consent: ConsentSdk, testDeviceId: string): Promise<boolean> {
  try {
    if (os !== 'android') {
      const status = consentStatusOf(await consent.status().catch(() => null));
      if (status === 'notRequired' || status === 'obtained') return true;
    }
    const answer = (await consent.requestForm({ isTest: false, testDeviceId })) ?? false;
    log.console(`GDPR dialog value is ${answer}`);
    return answer;
  } catch (e) {
    log.console(e instanceof Error ? e.message : String(e));
    // A consent step that fails (offline, say) falls back on the answer stored
    // in an earlier session, as the consent SDK recommends; with none, no ads.
    return consent.storedCanRequestAds().catch(() => false);
  }
}
