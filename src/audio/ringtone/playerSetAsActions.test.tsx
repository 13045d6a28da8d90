/*
 * Drives the "Set as..." actions through their rendered button and menu, with fakes for the files,
 * the permission and the ringtone channel. `setup` builds the actions for one selected track,
 * renders the button beside the menu host and returns the channel and the list of snack bars. Each
 * test then opens the menu, presses an entry and checks the messages and that the menu has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppServices } from '@/app/AppServices';
import type { AudioPlayerActivity } from '@/app/config/AppConfig';
import { testAppConfig } from '@/app/config/testing/fixtures';
import { ServicesProvider } from '@/app/ServicesProvider';
import { FakeFileStore } from '@/platform/files/fake';
import { FakePackagedFiles } from '@/platform/packagedFiles/fake';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { FakeRingtoneChannel } from '@/platform/ringtone/fake';
import { PlatformCallError } from '@/platform/ringtone/types';
import { copyAudioPlayerState, initialAudioPlayerState, QueueItem } from '../model';
import { playerSetAsActions, type PlayerSetAsDeps } from './playerSetAsActions';
import { WRITE_SETTINGS_REFUSED } from './ringtoneKinds';

const config = testAppConfig();
/**
 * Both offers are required because the tests expect three entries, the alarm and notification ones
 * among them.
 */
const radio = config.activities.map((e) => e.activity).find((a) => a.kind === 'AudioPlayerActivity' && a.offerAlarmSound && a.offerNotificationSound) as AudioPlayerActivity;
/**
 * Used both in the track's id and as the packaged file's key; the two must agree for the track's
 * bytes to be found. Its last part, `file_1.amr`, returns in the path the channel is expected to
 * receive.
 */
const ASSET = 'downloaded_assets/lessons/file_1.amr';
const track = new QueueItem({ id: `asset:///${ASSET}`, title: 'Lesson one' });
const state = copyAudioPlayerState(initialAudioPlayerState, { tracks: [track], selectedItem: track, tracksStatus: 'tracksLoaded' });

/**
 * Taken as a parameter so that a test can set the channel's result before anything is rendered.
 */
function setup(channel = new FakeRingtoneChannel(33)) {
  const snacks: [string, string][] = [];
  const deps: PlayerSetAsDeps = {
    channel,
    files: new FakeFileStore(),
    packagedFiles: new FakePackagedFiles({ [ASSET]: Uint8Array.from([1]) }),
    storagePermission: new FakeStoragePermission(),
    // Every download fails, so a sound that gets set must have come from the packaged file.
    httpGet: () => Promise.reject(new Error('offline')),
    canSetSounds: true,
  };
  const { actions, menuHost } = playerSetAsActions(
    { activity: radio, controller: { state }, showSnackBar: (t, tone) => snacks.push([t, tone]) },
    deps,
  );
  const [action] = actions;
  // Also narrows the type, so that `action.bar.render()` below compiles.
  if (!action || !('render' in action.bar)) throw new Error('expected the "Set as..." menu');
  // The bar's button and the menu the page hosts.
  render(
    <ServicesProvider services={{ config } as AppServices}>
      {action.bar.render()}
      {menuHost}
    </ServicesProvider>,
  );
  return { snacks, channel, action };
}

jest.spyOn(console, 'debug').mockImplementation(() => {});

it('sets the chosen kind from the open menu, then closes the menu and shows the outcome', async () => {
  const { snacks, channel } = setup();
  fireEvent.press(screen.getByLabelText('Set as...'));
  expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual([
    'Set as ringtone',
    'Set as notification',
    'Set as alarm',
  ]);
  // The awaited `act` lets the promises started by the press settle, so the checks below see the
  // finished run.
  await act(async () => fireEvent.press(screen.getByLabelText('Set as alarm')));
  // Compares the last call alone; earlier calls on the channel would not fail the test.
  expect(channel.calls.at(-1)).toEqual({ method: 'setAlarm', args: { path: '/data/cache/file_1.amr' } });
  expect(snacks).toEqual([['Alarm set', 'info']]);
  expect(screen.queryByRole('menuitem')).toBeNull();
});

it('shows nothing when the device asks for the settings permission, and still closes the menu', async () => {
  const channel = new FakeRingtoneChannel(33);
  channel.result = new PlatformCallError(WRITE_SETTINGS_REFUSED);
  const { snacks, action } = setup(channel);
  // Opens the menu without the bar's button, so nothing is measured here, yet the same host shows
  // the entries.
  await act(async () => action.menu.onSelect());
  expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  await act(async () => fireEvent.press(screen.getByLabelText('Set as notification')));
  expect(snacks).toEqual([]);
  expect(screen.queryByRole('menuitem')).toBeNull();
});
