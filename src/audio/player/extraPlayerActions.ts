import type { ReactNode } from 'react';

import type { AppBarAction, AudioPlayerActivity } from '@/app/config/AppConfig';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { OfflineTracks } from '../offline/OfflineTracks';
import { playerSetAsActions, type PlayerSetAsDeps } from '../ringtone/playerSetAsActions';
import { downloadActions } from './downloadActions';

export type PlayerActionContext = {
  readonly activity: AudioPlayerActivity;
  readonly controller: AudioPlayerController;
  /** Shows a snack bar over the player for 4 seconds. */
  readonly showSnackBar: (text: string, tone: 'info' | 'error') => void;
  /** The device's channel, files and permissions for setting sounds. */
  readonly setAsDeps: PlayerSetAsDeps;
  /** The tracks kept on the device, for "Download all" and "Remove downloads". */
  readonly offline: OfflineTracks;
};

export type PlayerExtras = {
  readonly actions: readonly AppBarAction[];
  /** What the actions open (their menus), kept mounted by the page wherever the frame puts the actions. */
  readonly hosts: ReactNode;
};

/**
 * The page's own app-bar actions, shown before the configured ones while the
 * playlist is loaded: "Set as...", then "Download all" and "Remove downloads"
 * for a playlist with streamed tracks.
 */
export function extraPlayerActions(context: PlayerActionContext): PlayerExtras {
  const setAs = playerSetAsActions(context, context.setAsDeps);
  const tracks = () => context.controller.state.tracks.map((track) => ({ address: track.id, title: track.title }));
  return { actions: [...setAs.actions, ...downloadActions(tracks, context.offline)], hosts: setAs.menuHost };
}
