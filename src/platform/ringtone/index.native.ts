/*
 * Wraps the optional native module so that a missing module and a failed native call both reach
 * callers as a rejected `PlatformCallError`.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { PlatformCallError, type RingtoneChannel, type SoundArguments, type SoundMethod } from './types';

type NativeRingtoneSet = {
  getPlatformSdk(): Promise<number>;
} & Record<SoundMethod, (args: SoundArguments) => Promise<boolean>>;

// modules/ringtone-set: an Android module; iOS has no API to set system sounds.
const native = requireOptionalNativeModule<NativeRingtoneSet>('ringtone_set');

/**
 * Takes a function so that a synchronous throw is caught too; the `await` inside is needed to
 * catch a rejection here.
 */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw new PlatformCallError(e instanceof Error ? e.message : String(e));
  }
}

export const ringtoneChannel = {
  isAvailable: native !== null,
  getPlatformSdk: () => (native ? call(() => native.getPlatformSdk()) : Promise.reject(new PlatformCallError('ringtone_set is missing'))),
  setSound: (method, args) => {
    if (!native) return Promise.reject(new PlatformCallError('ringtone_set is missing'));
    // Leaves the key out when it is undefined but keeps null: `{ path, mimeType: null }` goes
    // through as it is.
    const payload = args.mimeType === undefined ? { path: args.path } : { path: args.path, mimeType: args.mimeType };
    return call(() => native[method](payload));
  },
} satisfies RingtoneChannel;
