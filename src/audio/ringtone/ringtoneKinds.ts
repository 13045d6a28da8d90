import type { StorageDirectoryKind } from '@/platform/files/types';
import type { SoundMethod } from '@/platform/ringtone/types';

export const RINGTONE_KINDS = ['ringtone', 'notification', 'alarm'] as const;
export type RingtoneKind = (typeof RINGTONE_KINDS)[number];

type KindInfo = {
  readonly method: SoundMethod;
  /** The snack bar after success reads label + " set". */
  readonly label: string;
  /** Where older devices keep the file. */
  readonly directory: StorageDirectoryKind;
  readonly menuLabel: string;
  readonly icon: number;
};

export const RINGTONE_KIND_INFO: Readonly<Record<RingtoneKind, KindInfo>> = {
  ringtone: { method: 'setRingtone', label: 'Ringtone', directory: 'ringtones', menuLabel: 'Set as ringtone', icon: 0xe4a9 },
  notification: {
    method: 'setNotification',
    label: 'Notification',
    directory: 'notifications',
    menuLabel: 'Set as notification',
    icon: 0xee78,
  },
  alarm: { method: 'setAlarm', label: 'Alarm', directory: 'alarms', menuLabel: 'Set as alarm', icon: 0xe072 },
};

export function successText(kind: RingtoneKind): string {
  return `${RINGTONE_KIND_INFO[kind].label} set`;
}

export const SET_SOUND_ERROR_TEXT = 'Error. Something went wrong';

/** The device refused the app the right to change system settings (two spaces after "granted"). */
export const WRITE_SETTINGS_REFUSED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
