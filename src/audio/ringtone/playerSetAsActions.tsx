import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppBarAction, AudioPlayerActivity } from '../../app/config/AppConfig';
import type { AudioPlayerState } from '../model';
import type { RingtoneKind } from './ringtoneKinds';
import { setAsActions } from './setAsActions';
import { SetAsMenu } from './SetAsMenu';
import { setTrackAs, trackToSet, type SetTrackAsDeps } from './setTrackAs';

export type SetAsMenuStore = StoreApi<{ readonly isOpen: boolean }>;

export type SetAsPageContext = {
  readonly activity: AudioPlayerActivity;
  readonly controller: { readonly state: AudioPlayerState };
  readonly showSnackBar: (text: string, tone: 'info' | 'error') => void;
};

export type PlayerSetAsDeps = SetTrackAsDeps & {
  /** False where the device has no way to set sounds (iOS). */
  readonly canSetSounds: boolean;
};

/**
 * The player page's "Set as..." actions. Each run sets the track the page shows
 * and then closes the menu it came from. (Run from the lone ringtone icon, there
 * is no menu to close: the page itself stays open.)
 */
export function playerSetAsActions(page: SetAsPageContext, deps: PlayerSetAsDeps): AppBarAction[] {
  const menu: SetAsMenuStore = createStore(() => ({ isOpen: false }));
  const run = async (kind: RingtoneKind) => {
    const outcome = await setTrackAs(deps, trackToSet(page.controller.state), kind);
    if (outcome.show !== 'nothing') page.showSnackBar(outcome.text, outcome.show === 'success' ? 'info' : 'error');
    menu.setState({ isOpen: false });
  };
  return setAsActions(page.activity, deps.canSetSounds, {
    run: (kind) => void run(kind),
    openMenu: () => menu.setState({ isOpen: true }),
    renderMenu: (entries) => (
      <SetAsMenu activity={page.activity} entries={entries} menu={menu} onChoose={(kind) => void run(kind)} />
    ),
  });
}
