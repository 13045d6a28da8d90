// The player page over the running platform's audio (the device's, or the
// preview's): the background service and its engines, files, ID3 reader, sound
// channel, the remembered places and kept downloads. Loaded with the first
// player page, so none of it is in the start bundle.
import type { Clock } from '@/app/clock';
import { ActiveAudioTracker } from '@/audio/ActiveAudioTracker';
import type { LoadedAudioPage } from '@/audio/AudioProvider';
import { artworkWatcherFactory } from '@/audio/artwork/artworkWatcher';
import { AudioPlayback } from '@/audio/controller/AudioPlayback';
import { audioPageOn } from '@/audio/player/AudioPage';
import { OfflineTracks } from '@/audio/offline/OfflineTracks';
import { PlaybackMemory } from '@/audio/resume/PlaybackMemory';
import { fetchGet } from '@/audio/ringtone/httpGet';
import { appLifecycle } from '@/platform/appLifecycle';
import { createBackgroundAudioService } from '@/platform/audioService';
import { downloadStore } from '@/platform/downloads';
import { fileStore } from '@/platform/files';
import { id3Reader } from '@/platform/id3';
import { packagedFiles } from '@/platform/packagedFiles';
import { storagePermission } from '@/platform/permissions';
import type { KeyValueStore } from '@/platform/preferences/types';
import { ringtoneChannel } from '@/platform/ringtone';

export type DeviceAudioDeps = {
  readonly clock: Clock;
  readonly packageName: string;
  /** Where the places to continue from are kept: the preferences' store. */
  readonly keyValueStore: KeyValueStore;
};

export function deviceAudioPage({ clock, packageName, keyValueStore }: DeviceAudioDeps): LoadedAudioPage {
  return audioPageOn({
    playback: new AudioPlayback({
      tracker: new ActiveAudioTracker(),
      service: createBackgroundAudioService(),
      clock,
      packageName,
      createArtworkWatcher: artworkWatcherFactory({ files: fileStore, packagedFiles, id3Reader }),
      memory: new PlaybackMemory({ store: keyValueStore }),
      offline: new OfflineTracks(downloadStore),
      lifecycle: appLifecycle,
    }),
    setAs: {
      channel: ringtoneChannel,
      files: fileStore,
      packagedFiles,
      storagePermission,
      httpGet: fetchGet,
      canSetSounds: ringtoneChannel.isAvailable,
    },
  });
}
