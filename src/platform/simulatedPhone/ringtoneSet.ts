// The app's own Android module "ringtone_set"
// (modules/ringtone-set/android/src/main/java/expo/modules/ringtoneset/RingtoneSetModule.kt),
// as the phone runs it: it refuses a path with no file, asks for the "modify
// system settings" right when the app lacks it, and copies the file into the
// shared audio collection, which takes space on the same storage.
import type { SimulatedDisk } from './disk';
import { answerLater } from './turns';

const WRITE_SETTINGS_REFUSED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const MEDIA_STORE = '/storage/emulated/0';
const FOLDERS = { setRingtone: 'Ringtones', setNotification: 'Notifications', setAlarm: 'Alarms' } as const;

type SoundMethod = keyof typeof FOLDERS;

/** A system sound the app set: which one, from which file, with how many bytes copied. */
export type SetSound = { readonly method: SoundMethod; readonly path: string; readonly bytes: number; readonly mimeType: string | null };

export class SimulatedRingtoneSettings {
  sdkLevel = 34;
  /** Settings.System.canWrite: whether the user has let the app change system settings. */
  canWriteSettings = true;
  readonly set: SetSound[] = [];
  settingsScreenOpened = 0;

  constructor(private readonly disk: SimulatedDisk) {
    disk.makeDirectory(MEDIA_STORE, true);
    for (const folder of Object.values(FOLDERS)) disk.makeDirectory(`${MEDIA_STORE}/${folder}`, true);
  }

  /** The native module as `requireOptionalNativeModule('ringtone_set')` returns it. */
  module() {
    const setSound = (method: SoundMethod) => (args: { path?: string; mimeType?: string | null }) =>
      answerLater(() => {
        const path = args.path;
        if (typeof path !== 'string') throw new Error('no path');
        const bytes = this.disk.read(path);
        if (bytes === undefined) throw new Error(`no file at ${path}`);
        if (!this.canWriteSettings) {
          this.settingsScreenOpened++;
          throw new Error(WRITE_SETTINGS_REFUSED);
        }
        // insertCopy: the file is copied into MediaStore, room permitting.
        this.disk.writeNow(`${MEDIA_STORE}/${FOLDERS[method]}/${path.split('/').pop()}`, bytes);
        this.set.push({ method, path, bytes: bytes.length, mimeType: args.mimeType ?? null });
        return true;
      });
    return {
      getPlatformSdk: () => answerLater(() => this.sdkLevel),
      setRingtone: setSound('setRingtone'),
      setNotification: setSound('setNotification'),
      setAlarm: setSound('setAlarm'),
      getExternalStorageDirectory: (kind: string) => answerLater(() => `${MEDIA_STORE}/Android/data/app/files/${kind}`),
    };
  }
}
