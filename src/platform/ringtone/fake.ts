/*
 * Plays the device's sound channel for tests, with an SDK level, availability and outcome the test
 * chooses.
 */
import { PlatformCallError, type RingtoneChannel, type SoundArguments, type SoundMethod } from './types';

/** Records every call; `result` is what setting a sound answers (an error is thrown). */
export class FakeRingtoneChannel implements RingtoneChannel {
  readonly calls: { method: SoundMethod | 'getPlatformSdk'; args?: SoundArguments }[] = [];
  result: boolean | PlatformCallError = true;

  constructor(
    public sdk = 33,
    readonly isAvailable = true,
  ) {}

  async getPlatformSdk(): Promise<number> {
    this.calls.push({ method: 'getPlatformSdk' });
    return this.sdk;
  }

  async setSound(method: SoundMethod, args: SoundArguments): Promise<boolean> {
    // Logged before the outcome is decided, so refused calls are in `calls` as well.
    this.calls.push({ method, args });
    if (this.result instanceof PlatformCallError) throw this.result;
    // `false` comes back as an ordinary answer.
    return this.result;
  }
}
