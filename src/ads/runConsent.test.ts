/*
 * Runs runConsent against a fake consent SDK whose status, form and stored answers are set per
 * case. The first table covers calls that resolve and checks the result, whether the status was
 * queried, and the form requests made. The second makes the status and form calls reject, so the
 * stored answer decides.
 */
import { FakeConsentSdk } from '@/platform/consent/fake';
import type { DeviceOs } from '@/platform/device/types';
import { runConsent } from './runConsent';

const DEVICE = '0123456789ABCDEF0123456789ABCDEF';

// Besides keeping the output quiet, the spy is what the assertions on console.log read, so it has
// to be in place before each run.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('runConsent', () => {
  // The android row shows the form despite NOT_REQUIRED, because runConsent asks for the status
  // only on other systems. UNKNOWN and null both count as undetermined and lead to the form.
  it.each([
    { os: 'android', status: 'NOT_REQUIRED', form: true, result: true, asksStatus: false, showsForm: true },
    { os: 'ios', status: 'NOT_REQUIRED', form: false, result: true, asksStatus: true, showsForm: false },
    { os: 'ios', status: 'OBTAINED', form: false, result: true, asksStatus: true, showsForm: false },
    { os: 'ios', status: 'REQUIRED', form: false, result: false, asksStatus: true, showsForm: true },
    { os: 'ios', status: 'UNKNOWN', form: true, result: true, asksStatus: true, showsForm: true },
    { os: 'ios', status: null, form: null, result: false, asksStatus: true, showsForm: true },
  ] satisfies { os: DeviceOs; status: string | null; form: boolean | null; result: boolean; asksStatus: boolean; showsForm: boolean }[])(
    '$os with status $status and form answer $form finishes with $result',
    async ({ os, status, form, result, asksStatus, showsForm }) => {
      const consent = new FakeConsentSdk();
      consent.statusAnswer = async () => status;
      consent.formAnswer = async () => form;
      expect(await runConsent(os, consent, DEVICE)).toBe(result);
      expect(consent.statusQueries > 0).toBe(asksStatus);
      expect(consent.forms).toEqual(showsForm ? [{ isTest: false, testDeviceId: DEVICE }] : []);
      // A null form answer becomes false before it is logged, so the last row expects "GDPR dialog
      // value is false".
      if (showsForm) expect(console.log).toHaveBeenCalledWith(`GDPR dialog value is ${form ?? false}`);
    },
  );

  it.each([
    { stored: async () => false, result: false },
    { stored: async () => true, result: true },
    { stored: () => Promise.reject(new Error('no stored consent')), result: false },
  ] satisfies { stored: () => Promise<boolean>; result: boolean }[])(
    'counts a failing status query as undetermined; a failing form logs its text and falls back on the stored consent (%#)',
    async ({ stored, result }) => {
      const consent = new FakeConsentSdk();
      consent.statusAnswer = () => Promise.reject(new Error('no status'));
      consent.formAnswer = () => Promise.reject(new Error('form unavailable'));
      consent.storedAnswer = stored;
      expect(await runConsent('ios', consent, DEVICE)).toBe(result);
      // One form request proves that the status rejection was absorbed on its own; had it reached
      // the outer catch, no form would have been requested and "no status" would have been logged.
      expect(consent.forms).toHaveLength(1);
      expect(console.log).toHaveBeenCalledWith('form unavailable');
    },
  );
});
