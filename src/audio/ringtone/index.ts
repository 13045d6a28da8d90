// Setting tracks as sounds over the running platform's channel, files and permissions.
import { fileStore } from '@/platform/files';
import { packagedFiles } from '@/platform/packagedFiles';
import { storagePermission } from '@/platform/permissions';
import { ringtoneChannel } from '@/platform/ringtone';
import { fetchGet } from './httpGet';
import type { PlayerSetAsDeps } from './playerSetAsActions';

/**
 * canSetSounds is copied from the channel once, when this module is first loaded, so
 * playerSetAsActions works with that fixed answer; where it is false the page gets no action and a
 * null menuHost.
 */
export const platformSetAsDeps: PlayerSetAsDeps = {
  channel: ringtoneChannel,
  files: fileStore,
  packagedFiles,
  storagePermission,
  httpGet: fetchGet,
  canSetSounds: ringtoneChannel.isAvailable,
};

export { playerSetAsActions } from './playerSetAsActions';
