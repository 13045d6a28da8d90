/** The methods of the "ringtone_set" channel that register a sound file. */
export type SoundMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

/** {"path"} for packaged tracks; {"path", "mimeType"} for downloaded ones. */
export type SoundArguments = { readonly path: string; readonly mimeType?: string | null };

/**
 * The native "ringtone_set" channel: the device registers a file as ringtone,
 * notification or alarm sound.
 */
export type RingtoneChannel = {
  /** False where the device offers no such setting (iOS): the page shows no actions. */
  readonly isAvailable: boolean;
  /** "getPlatformSdk": the device's platform SDK level. */
  getPlatformSdk(): Promise<number>;
  /** True when the sound was set; a refusal fails with a `PlatformCallError`. */
  setSound(method: SoundMethod, args: SoundArguments): Promise<boolean>;
};

/** A failure reported by the native side of a channel, with its message. */
export class PlatformCallError extends Error {
  override readonly name = 'PlatformCallError';
}
