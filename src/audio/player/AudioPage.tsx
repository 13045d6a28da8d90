import type { AudioPagePlatform } from '../AudioPagePlatform';
import type { AudioPlayerPageProps, LoadedAudioPage } from '../AudioProvider';
import { AudioPagePlatformProvider } from './AudioPlayerContext';
import { AudioPlayerPage } from './AudioPlayerPage';

/** The player page over the platform the app's audio plays on, made once per app. */
export function audioPageOn(platform: AudioPagePlatform): LoadedAudioPage {
  return {
    Page: function AudioPage({ activity, params }: AudioPlayerPageProps) {
      return (
        <AudioPagePlatformProvider platform={platform}>
          <AudioPlayerPage activity={activity} params={params} />
        </AudioPagePlatformProvider>
      );
    },
    tracker: platform.playback.tracker,
  };
}
