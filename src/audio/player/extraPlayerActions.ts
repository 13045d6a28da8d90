import type { AppBarAction, AudioPlayerActivity } from '../../app/config/AppConfig';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import { platformSetAsDeps, playerSetAsActions } from '../ringtone';

export type PlayerActionContext = {
  readonly activity: AudioPlayerActivity;
  readonly controller: AudioPlayerController;
  /** Shows a snack bar over the player for 4 seconds. */
  readonly showSnackBar: (text: string, tone: 'info' | 'error') => void;
};

/** The page's own app-bar actions, shown before the configured ones while the playlist is loaded: "Set as...". */
export function extraPlayerActions(context: PlayerActionContext): AppBarAction[] {
  return playerSetAsActions(context, platformSetAsDeps);
}
