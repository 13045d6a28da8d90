import { previewFile } from '../files/index.web';
import { PlatformCallError, type RingtoneChannel } from './types';

// A browser cannot change a phone's sounds: the preview behaves as a current
// Android device (files go to the temporary directory) and "sets" a sound by
// offering the written file to the user as a download.
export const PREVIEW_PLATFORM_SDK = 35;

function offerDownload(path: string, mimeType: string | null | undefined): void {
  const bytes = previewFile(path);
  if (!bytes) throw new PlatformCallError(`no file at ${path}`);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], mimeType ? { type: mimeType } : {}));
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export const ringtoneChannel = {
  isAvailable: true,
  getPlatformSdk: async () => PREVIEW_PLATFORM_SDK,
  setSound: async (_method, args) => {
    offerDownload(args.path, args.mimeType);
    return true;
  },
} satisfies RingtoneChannel;
