import type { ReactNode } from 'react';

import type { AppBarAction, AppLinks, AudioPlayerActivity } from '@/app/config/AppConfig';
import type { ShareSheet } from '@/platform/shareSheet/types';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { OfflineTracks } from '../offline/OfflineTracks';
import { playerSetAsActions, type PlayerSetAsDeps } from '../ringtone/playerSetAsActions';
import { downloadActions } from './downloadActions';
import { shareTrackAction } from './shareTrackAction';

export type PlayerActionContext = {
  readonly activity: AudioPlayerActivity;
  readonly controller: AudioPlayerController;
  /** Shows a snack bar over the player for 4 seconds. */
  readonly showSnackBar: (text: string, tone: 'info' | 'error') => void;
  /** The device's channel, files and permissions for setting sounds. */
  readonly setAsDeps: PlayerSetAsDeps;
  /** The tracks kept on the device, for "Download all" and "Remove downloads". */
  readonly offline: OfflineTracks;
  readonly shareSheet: ShareSheet;
  /** The link hosts shared links point to; null: they are deep links. */
  readonly links: AppLinks | null;
  /** The title of the track the page shows, which "Share" names. */
  readonly shownTitle: string | undefined;
};

export type PlayerExtras = {
  readonly actions: readonly AppBarAction[];
  /** What the actions open (their menus), kept mounted by the page wherever the frame puts the actions. */
  readonly hosts: ReactNode;
};

/**
 * The page's own app-bar actions, shown before the configured ones while the
 * playlist is loaded: "Set as...", "Share <track title>", then "Download all"
 * and "Remove downloads" for a playlist with streamed tracks.
 */
export function extraPlayerActions(context: PlayerActionContext): PlayerExtras {
  const { controller } = context;
  const setAs = playerSetAsActions(context, context.setAsDeps);
  const tracks = () => controller.state.tracks.map((track) => ({ address: track.id, title: track.title }));
  const share =
    context.shownTitle === undefined
      ? []
      : [
          shareTrackAction(context.shownTitle, {
            ...context,
            route: context.activity.route,
            moment: () => {
              const { isCurrent, currentItem, selectedItem, position } = controller.state;
              const track = isCurrent ? currentItem : selectedItem;
              return track ? { track, positionMs: isCurrent ? position : 0 } : null;
            },
          }),
        ];
  return { actions: [...setAs.actions, ...share, ...downloadActions(tracks, context.offline)], hosts: setAs.menuHost };
}
