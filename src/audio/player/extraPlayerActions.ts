import type { ReactNode } from 'react';

import type { AppBarAction, AudioPlayerActivity } from '@/app/config/AppConfig';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import { playerSetAsActions, type PlayerSetAsDeps } from '../ringtone/playerSetAsActions';

export type PlayerActionContext = {
  readonly activity: AudioPlayerActivity;
  readonly controller: AudioPlayerController;
  /** Shows a snack bar over the player for 4 seconds. */
  readonly showSnackBar: (text: string, tone: 'info' | 'error') => void;
  /** The device's channel, files and permissions for setting sounds. */
  readonly setAsDeps: PlayerSetAsDeps;
};

export type PlayerExtras = {
  readonly actions: readonly AppBarAction[];
  /** What the actions open (their menus), kept mounted by the page wherever the frame puts the actions. */
  readonly hosts: ReactNode;
};

/** The page's own app-bar actions, shown before the configured ones while the playlist is loaded: "Set as...". */
export function extraPlayerActions(context: PlayerActionContext): PlayerExtras {
  const setAs = playerSetAsActions(context, context.setAsDeps);
  return { actions: setAs.actions, hosts: setAs.menuHost };
}
