import type { ReactNode } from 'react';

import type { AppBarAction, AudioPlayerActivity } from '@/app/config/AppConfig';
import { RINGTONE_KIND_INFO, type RingtoneKind } from './ringtoneKinds';

export type SetAsEntry = { readonly kind: RingtoneKind; readonly label: string; readonly icon: number };

export const SET_AS_MENU_LABEL = 'Set as...';
export const SET_AS_MENU_ICON = 0xee3b;

/** The "Set as..." menu's entries, in order: ringtone always, then what the activity offers. */
export function setAsEntries(activity: Pick<AudioPlayerActivity, 'offerNotificationSound' | 'offerAlarmSound'>): SetAsEntry[] {
  const kinds: RingtoneKind[] = [
    'ringtone',
    ...(activity.offerNotificationSound ? (['notification'] as const) : []),
    ...(activity.offerAlarmSound ? (['alarm'] as const) : []),
  ];
  return kinds.map((kind) => ({ kind, label: RINGTONE_KIND_INFO[kind].menuLabel, icon: RINGTONE_KIND_INFO[kind].icon }));
}

export type SetAsHandlers = {
  /** Sets the shown track as the kind's sound. */
  readonly run: (kind: RingtoneKind) => void;
  readonly openMenu: () => void;
  /** The bar form of the menu action: a button that opens the menu of `entries` (the page hosts the menu). */
  readonly renderMenu: (entries: readonly SetAsEntry[]) => ReactNode;
};

/**
 * The page's "Set as..." app-bar action: a ringtone icon when the activity offers
 * only ringtones, else a menu of the offered kinds. None where the device has no
 * way to set sounds.
 */
export function setAsActions(
  activity: Pick<AudioPlayerActivity, 'offerNotificationSound' | 'offerAlarmSound'>,
  canSetSounds: boolean,
  handlers: SetAsHandlers,
): AppBarAction[] {
  if (!canSetSounds) return [];
  const entries = setAsEntries(activity);
  if (entries.length === 1) {
    const ringtone = entries[0]!;
    const run = () => handlers.run(ringtone.kind);
    return [
      {
        id: 'setAsRingtone',
        bar: { icon: ringtone.icon, label: ringtone.label, tooltip: ringtone.label, onPress: run },
        menu: { label: ringtone.label, enabled: true, onSelect: run },
      },
    ];
  }
  return [
    {
      id: 'setAs',
      bar: { render: () => handlers.renderMenu(entries) },
      menu: { label: SET_AS_MENU_LABEL, enabled: true, onSelect: handlers.openMenu },
    },
  ];
}
