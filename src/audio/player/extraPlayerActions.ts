import type { AppBarAction, AudioPlayerActivity } from '../../app/config/AppConfig';
import type { AudioPlayerController } from '../controller/AudioPlayerController';

export type PlayerActionContext = {
  readonly activity: AudioPlayerActivity;
  readonly controller: AudioPlayerController;
  /** Shows a snack bar over the player for 4 seconds. */
  readonly showSnackBar: (text: string, tone: 'info' | 'error') => void;
};

/** The page's own app-bar actions, shown before the configured ones while the playlist is loaded. */
export function extraPlayerActions(_context: PlayerActionContext): AppBarAction[] {
  return [];
}
