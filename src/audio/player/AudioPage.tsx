import type { AudioPlayerActivity } from '@/app/config/AppConfig';
import type { AudioPagePlatform } from '../AudioPagePlatform';
import { AudioPagePlatformProvider } from './AudioPlayerContext';
import { AudioPlayerPage } from './AudioPlayerPage';

/** The player page over the platform the app's audio plays on. */
export function AudioPage({ platform, activity }: { platform: AudioPagePlatform; activity: AudioPlayerActivity }) {
  return (
    <AudioPagePlatformProvider platform={platform}>
      <AudioPlayerPage activity={activity} />
    </AudioPagePlatformProvider>
  );
}
