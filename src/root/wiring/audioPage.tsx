// The audio page over the running platform's engine, background service, files,
// ID3 reader, sound channel, key-value store (the remembered places) and kept
// downloads. It is loaded with the page, so none of them is in the start bundle.
import { useServices } from '@/app/ServicesProvider';
import type { AudioPlayerActivity } from '@/app/config/AppConfig';
import { artworkWatcherFactory } from '@/audio/artwork/artworkWatcher';
import { useAppAudio, type AudioPagePlatform } from '@/audio/AudioProvider';
import { AudioPlayback } from '@/audio/controller/AudioPlayback';
import { OfflineTracks } from '@/audio/offline/OfflineTracks';
import { AudioPagePlatformProvider } from '@/audio/player/AudioPlayerContext';
import { AudioPlayerPage } from '@/audio/player/AudioPlayerPage';
import { PlaybackMemory } from '@/audio/resume/PlaybackMemory';
import { fetchGet } from '@/audio/ringtone/httpGet';
import type { PlayerSetAsDeps } from '@/audio/ringtone/playerSetAsActions';
import { appLifecycle } from '@/platform/appLifecycle';
import { createAudioEngine } from '@/platform/audio';
import { backgroundAudioService } from '@/platform/audioService';
import { downloadStore } from '@/platform/downloads';
import { fileStore } from '@/platform/files';
import { id3Reader } from '@/platform/id3';
import { packagedFiles } from '@/platform/packagedFiles';
import type { KeyValueStore } from '@/platform/preferences/types';
import { storagePermission } from '@/platform/permissions';
import { ringtoneChannel } from '@/platform/ringtone';

const createArtworkWatcher = artworkWatcherFactory({ files: fileStore, packagedFiles, id3Reader });

// The device's key-value store (the one preferences use), reached on first use:
// its storage module needs the native side the moment it loads, and pages drawn
// with a test's audio never use it. The app's start has loaded it already.
const deviceKeyValueStore: KeyValueStore = {
  readAll: async () => (await import('@/platform/preferences')).keyValueStore.readAll(),
  write: async (key, value) => (await import('@/platform/preferences')).keyValueStore.write(key, value),
};

const deviceSetAsDeps: PlayerSetAsDeps = {
  channel: ringtoneChannel,
  files: fileStore,
  packagedFiles,
  storagePermission,
  httpGet: fetchGet,
  canSetSounds: ringtoneChannel.isAvailable,
};

export function AudioPage({ activity }: { activity: AudioPlayerActivity }) {
  const { clock, config } = useServices();
  const platform = useAppAudio().pagePlatform(
    (tracker): AudioPagePlatform => ({
      playback: new AudioPlayback({
        tracker,
        service: backgroundAudioService,
        createEngine: createAudioEngine,
        clock,
        packageName: config.packageName,
        createArtworkWatcher,
        memory: new PlaybackMemory({ store: deviceKeyValueStore }),
        offline: new OfflineTracks(downloadStore),
        lifecycle: appLifecycle,
      }),
      setAs: deviceSetAsDeps,
    }),
  );
  return (
    <AudioPagePlatformProvider platform={platform}>
      <AudioPlayerPage activity={activity} />
    </AudioPagePlatformProvider>
  );
}
