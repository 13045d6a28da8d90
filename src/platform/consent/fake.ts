/*
 * Answers consent calls from replaceable functions, counting status queries and keeping form
 * requests, so a test can set the outcome and then inspect what was asked.
 */
import type { ConsentFormRequest, ConsentSdk } from './types';

export class FakeConsentSdk implements ConsentSdk {
  readonly forms: ConsentFormRequest[] = [];
  statusAnswer: () => Promise<string | null> = async () => 'REQUIRED';
  formAnswer: () => Promise<boolean | null> = async () => true;
  statusQueries = 0;
  /** The consent an earlier session stored on the device. */
  storedAnswer: () => Promise<boolean> = async () => false;

  status(): Promise<string | null> {
    // Counted before the answer runs, so a failing query counts too.
    this.statusQueries++;
    return this.statusAnswer();
  }
  requestForm(request: ConsentFormRequest): Promise<boolean | null> {
    this.forms.push(request);
    return this.formAnswer();
  }
  storedCanRequestAds(): Promise<boolean> {
    return this.storedAnswer();
  }
}
