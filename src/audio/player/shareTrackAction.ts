import type { AppBarAction, AppLinks } from '@/app/config/AppConfig';
import { trackMomentLink } from '@/app/trackMoment';
import type { SharedLink, ShareSheet } from '@/platform/shareSheet/types';
import type { Milliseconds, QueueItem } from '../model/QueueItem';
import { offerTime } from '../model/timeText';

const SHARE_ICON = 0xe593;

export const LINK_COPIED = 'Link copied';
export const NOT_SHARED = 'The link could not be shared';

export function shareTrackLabel(title: string): string {
  return `Share ${title}`;
}

/** What sharing a track at a moment hands the share sheet: its title, a line naming it and the moment, the link there. */
export function sharedTrackMoment(links: AppLinks | null, route: string, track: Pick<QueueItem, 'id' | 'title'>, positionMs: Milliseconds): SharedLink {
  return {
    title: track.title,
    text: `Listen to ${track.title} at ${offerTime(Math.floor(positionMs / 1000) * 1000)}`,
    url: trackMomentLink(links, route, track.id, positionMs),
  };
}

export type ShareTrackDeps = {
  readonly shareSheet: ShareSheet;
  /** The track shown and the position in it, read when the listener presses Share. */
  moment(): { readonly track: QueueItem; readonly positionMs: Milliseconds } | null;
  readonly links: AppLinks | null;
  readonly route: string;
  readonly showSnackBar: (text: string, tone: 'info' | 'error') => void;
};

/** "Share <track title>": the shown track at the moment it is at, to the system's share sheet. */
export function shareTrackAction(title: string, deps: ShareTrackDeps): AppBarAction {
  const run = () => {
    const moment = deps.moment();
    if (!moment) return;
    deps.shareSheet.share(sharedTrackMoment(deps.links, deps.route, moment.track, moment.positionMs)).then(
      (outcome) => {
        if (outcome === 'copied') deps.showSnackBar(LINK_COPIED, 'info');
      },
      (error: unknown) => {
        console.warn('the track could not be shared', error);
        deps.showSnackBar(NOT_SHARED, 'error');
      },
    );
  };
  const label = shareTrackLabel(title);
  return { id: 'share-track', bar: { icon: SHARE_ICON, label, onPress: run }, menu: { label, enabled: true, onSelect: run } };
}
