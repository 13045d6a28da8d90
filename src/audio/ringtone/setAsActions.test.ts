import { setAsActions, type SetAsHandlers } from './setAsActions';

function handlers() {
  const runs: string[] = [];
  const menus: string[][] = [];
  let opened = 0;
  const value: SetAsHandlers = {
    run: (kind) => runs.push(kind),
    openMenu: () => opened++,
    renderMenu: (entries) => {
      menus.push(entries.map((e) => e.label));
      return null;
    },
  };
  // opened is a function because a plain number would be copied while it is still 0.
  return { value, runs, menus, opened: () => opened };
}

describe('setAsActions', () => {
  it('offers one ringtone icon when the activity offers neither notification nor alarm sounds', () => {
    const h = handlers();
    const actions = setAsActions({ offerNotificationSound: false, offerAlarmSound: false }, true, h.value);
    expect(actions).toHaveLength(1);
    const [action] = actions;
    expect(action!.bar).toMatchObject({ icon: 0xe4a9, label: 'Set as ringtone' });
    expect(action!.menu).toMatchObject({ label: 'Set as ringtone', enabled: true });
    // The type check does not hide a missing onPress: runs would then hold one entry instead of
    // the two expected, one from the bar and one from the overflow menu.
    if ('onPress' in action!.bar) action!.bar.onPress();
    action!.menu.onSelect();
    expect(h.runs).toEqual(['ringtone', 'ringtone']);
  });

  it.each([
    { notification: true, alarm: false, entries: ['Set as ringtone', 'Set as notification'] },
    { notification: false, alarm: true, entries: ['Set as ringtone', 'Set as alarm'] },
    { notification: true, alarm: true, entries: ['Set as ringtone', 'Set as notification', 'Set as alarm'] },
  ])('offers the "Set as..." menu with $entries', ({ notification, alarm, entries }) => {
    const h = handlers();
    const actions = setAsActions({ offerNotificationSound: notification, offerAlarmSound: alarm }, true, h.value);
    expect(actions).toHaveLength(1);
    const [action] = actions;
    expect(action!.menu.label).toBe('Set as...');
    if ('render' in action!.bar) action!.bar.render();
    expect(h.menus).toEqual([entries]);
    action!.menu.onSelect();
    expect(h.opened()).toBe(1);
    // Opening the menu must not set a sound; that happens only once a kind is chosen.
    expect(h.runs).toEqual([]);
  });

  it('offers nothing where the device cannot set sounds', () => {
    // Both offers are on, so the empty list can only come from the false device flag.
    expect(setAsActions({ offerNotificationSound: true, offerAlarmSound: true }, false, handlers().value)).toEqual([]);
  });
});
