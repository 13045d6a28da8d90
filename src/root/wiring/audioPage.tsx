// The audio page over the running platform's engine, background service, files,
// ID3 reader and sound channel. It is loaded with the page, so none of them is in
// the start bundle.
import { useServices } from '@/app/ServicesProvider';
import type { AudioPlayerActivity } from '@/app/config/AppConfig';
import { artworkWatcherFactory } from '@/audio/artwork/artworkWatcher';
import { useAppAudio, type AudioPagePlatform } from '@/audio/AudioProvider';
import { AudioPlayback } from '@/audio/controller/AudioPlayback';
import { AudioPagePlatformProvider } from '@/audio/player/AudioPlayerContext';
import { AudioPlayerPage } from '@/audio/player/AudioPlayerPage';
import { fetchGet } from '@/audio/ringtone/httpGet';
import type { PlayerSetAsDeps } from '@/audio/ringtone/playerSetAsActions';
import { createAudioEngine } from '@/platform/audio';
import { backgroundAudioService } from '@/platform/audioService';
import { fileStore } from '@/platform/files';
import { id3Reader } from '@/platform/id3';
import { packagedFiles } from '@/platform/packagedFiles';
import { storagePermission } from '@/platform/permissions';
import { ringtoneChannel } from '@/platform/ringtone';

const createArtworkWatcher = artworkWatcherFactory({ files: fileStore, packagedFiles, id3Reader });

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
