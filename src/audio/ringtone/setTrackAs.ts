import { log } from '@/app/log';
import type { FileStore } from '@/platform/files/types';
import type { PackagedFiles } from '@/platform/packagedFiles/types';
import type { StoragePermission } from '@/platform/permissions/types';
import { PlatformCallError, type RingtoneChannel, type SoundArguments } from '@/platform/ringtone/types';
import { assetPathOf, audioTypeOf, type AudioPlayerState, type QueueItem } from '../model';
import { mediaTypeOf, type HttpGet } from './httpGet';
import { RINGTONE_KIND_INFO, SET_SOUND_ERROR_TEXT, successText, WRITE_SETTINGS_REFUSED, type RingtoneKind } from './ringtoneKinds';
import { fileInside, soundFileName } from './soundFileName';

export type SetTrackAsDeps = {
  readonly channel: RingtoneChannel;
  readonly files: FileStore;
  readonly packagedFiles: PackagedFiles;
  readonly storagePermission: StoragePermission;
  readonly httpGet: HttpGet;
};

/** What the page shows afterwards: a snack bar, or nothing (the device asked for the settings permission). */
export type SetTrackAsOutcome =
  | { readonly show: 'success'; readonly text: string }
  | { readonly show: 'error'; readonly text: string }
  | { readonly show: 'nothing' };

/** Devices from this SDK level on take the file from the temporary directory and ask no storage permission. */
export const SCOPED_STORAGE_SDK = 29;

/**
 * The track a "Set as..." action takes: the one the page shows, that is the
 * playing item on the current page and the chosen row on any other.
 */
export function trackToSet(state: AudioPlayerState): QueueItem | undefined {
  return (state.isCurrent ? state.currentItem : state.selectedItem) ?? state.tracks[state.currentIndex];
}

/**
 * Copies the track into a file (from the app's assets or by downloading it) and
 * asks the device to use it as ringtone, notification or alarm sound.
 */
export async function setTrackAs(deps: SetTrackAsDeps, item: QueueItem | undefined, kind: RingtoneKind): Promise<SetTrackAsOutcome> {
  try {
    if (!item) throw new Error('no track is chosen');
    const result = await copyAndSet(deps, item, kind);
    if (result === true) return { show: 'success', text: successText(kind) };
    log.debug(`Ringtone not set. setRingtone() result: ${String(result)}`);
    return { show: 'error', text: SET_SOUND_ERROR_TEXT };
  } catch (e) {
    if (e instanceof PlatformCallError && e.message.includes(WRITE_SETTINGS_REFUSED)) return { show: 'nothing' };
    log.debug(`Ringtone set exception: ${e instanceof Error ? e.message : String(e)}`);
    return { show: 'error', text: SET_SOUND_ERROR_TEXT };
  }
}

async function copyAndSet(deps: SetTrackAsDeps, item: QueueItem, kind: RingtoneKind): Promise<boolean> {
  const { channel, files } = deps;
  const info = RINGTONE_KIND_INFO[kind];
  const type = audioTypeOf(item);
  const source = type === 'asset' ? assetPathOf(item) : item.id;

  const sdk = await channel.getPlatformSdk();
  // The answer does not change what follows: a refusal shows when writing fails.
  if (sdk < SCOPED_STORAGE_SDK) await deps.storagePermission.request();
  const directory = sdk >= SCOPED_STORAGE_SDK ? files.temporaryDirectory() : await files.externalStorageDirectory(info.directory);
  if (directory === null) throw new Error(`the device has no ${info.directory} directory`);
  const path = fileInside(directory, soundFileName(source, type));

  let args: SoundArguments;
  if (type === 'asset') {
    await files.writeFile(path, await deps.packagedFiles.read(source));
    args = { path };
  } else {
    const answer = await deps.httpGet(source);
    if (answer.status !== 200) throw new Error(`Network error. Code ${answer.status}, ${answer.reason}`);
    await files.writeFile(path, await answer.body());
    args = { path, mimeType: mediaTypeOf(answer.contentType) };
  }
  return channel.setSound(info.method, args);
}
