import type { ReactNode } from 'react';

import type { AppBarAction, AudioPlayerActivity } from '@/app/config/AppConfig';
import { OpenStateHolder } from '@/app/state/StateHolder';
import type { AudioPlayerState } from '../model';
import type { RingtoneKind } from './ringtoneKinds';
import { setAsActions, setAsEntries } from './setAsActions';
import { SetAsMenuButton, SetAsMenuHost, type SetAsMenuHolder } from './SetAsMenu';
import { setTrackAs, trackToSet, type SetTrackAsDeps } from './setTrackAs';

export type SetAsPageContext = {
  readonly activity: AudioPlayerActivity;
  readonly controller: { readonly state: AudioPlayerState };
  readonly showSnackBar: (text: string, tone: 'info' | 'error') => void;
};

export type PlayerSetAsDeps = SetTrackAsDeps & {
  /** False where the device has no way to set sounds (iOS). */
  readonly canSetSounds: boolean;
};

export type PlayerSetAs = {
  readonly actions: AppBarAction[];
  /**
   * The "Set as..." menu, for the page to keep mounted: the frame may show the
   * action as an entry of its overflow menu, and then no bar button carries it.
   */
  readonly menuHost: ReactNode;
};

/**
 * The player page's "Set as..." actions. Each run sets the track the page shows
 * and then closes the menu it came from. (Run from the lone ringtone icon, there
 * is no menu to close: the page itself stays open.)
 */
export function playerSetAsActions(page: SetAsPageContext, deps: PlayerSetAsDeps): PlayerSetAs {
  // Whether the menu is open and its distance from the window's end edge.
  const menu: SetAsMenuHolder = new OpenStateHolder({ isOpen: false, right: 0 });
  const run = async (kind: RingtoneKind) => {
    const outcome = await setTrackAs(deps, trackToSet(page.controller.state), kind);
    if (outcome.show !== 'nothing') page.showSnackBar(outcome.text, outcome.show === 'success' ? 'info' : 'error');
    menu.update({ isOpen: false });
  };
  const actions = setAsActions(page.activity, deps.canSetSounds, {
    run: (kind) => void run(kind),
    // From the overflow menu: under the bar's end, where that menu's button is.
    openMenu: () => menu.set({ isOpen: true, right: 0 }),
    renderMenu: () => <SetAsMenuButton activity={page.activity} menu={menu} />,
  });
  const hasMenu = actions.some((action) => 'render' in action.bar);
  return {
    actions,
    menuHost: hasMenu ? (
      <SetAsMenuHost activity={page.activity} entries={setAsEntries(page.activity)} menu={menu} onChoose={(kind) => void run(kind)} />
    ) : null,
  };
}
