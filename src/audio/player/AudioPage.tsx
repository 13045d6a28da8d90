import type { ComponentType } from 'react';

import type { AudioPagePlatform } from '../AudioPagePlatform';
import type { AudioPlayerPageProps } from '../AudioProvider';
import { AudioPagePlatformProvider } from './AudioPlayerContext';
import { AudioPlayerPage } from './AudioPlayerPage';

/** The player page over the platform the app's audio plays on, made once per app. */
export function audioPageOn(platform: AudioPagePlatform): ComponentType<AudioPlayerPageProps> {
  return function AudioPage({ activity }: AudioPlayerPageProps) {
    return (
      <AudioPagePlatformProvider platform={platform}>
        <AudioPlayerPage activity={activity} />
      </AudioPagePlatformProvider>
    );
  };
}
