// The audio page over the running platform's engine, background service, files and ID3 reader.
// It is loaded with the page, so none of them is in the start bundle.
import { useServices } from '@/app/ServicesProvider';
import type { AudioPlayerActivity } from '@/app/config/AppConfig';
import { artworkWatcherFactory } from '@/audio/artwork/artworkWatcher';
import { useAppAudio } from '@/audio/AudioProvider';
import { AudioPlayback } from '@/audio/controller/AudioPlayback';
import { AudioPlaybackProvider } from '@/audio/player/AudioPlayerContext';
import { AudioPlayerPage } from '@/audio/player/AudioPlayerPage';
import { createAudioEngine } from '@/platform/audio';
import { backgroundAudioService } from '@/platform/audioService';
import { fileStore } from '@/platform/files';
import { id3Reader } from '@/platform/id3';
import { packagedFiles } from '@/platform/packagedFiles';

const createArtworkWatcher = artworkWatcherFactory({ files: fileStore, packagedFiles, id3Reader });

export function AudioPage({ activity }: { activity: AudioPlayerActivity }) {
  const { clock, config } = useServices();
  const playback = useAppAudio().playback(
    (tracker) =>
      new AudioPlayback({
        tracker,
        service: backgroundAudioService,
        createEngine: createAudioEngine,
        clock,
        packageName: config.packageName,
        createArtworkWatcher,
      }),
  );
  return (
    <AudioPlaybackProvider playback={playback}>
      <AudioPlayerPage activity={activity} />
    </AudioPlaybackProvider>
  );
}
