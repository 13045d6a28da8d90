/*
 * Checks how a track becomes a device sound: which file is written, which channel call follows,
 * what the page shows and what is logged. The setTrackAs cases build fresh fakes through setup,
 * run the function, then read the calls and writes the fakes recorded. Since the SDK level is
 * asked before any file work, a lone getPlatformSdk among the calls means that no sound was set.
 * trackToSet needs no fakes and is tested on plain states.
 */
import { FakeFileStore } from '@/platform/files/fake';
import { FakePackagedFiles } from '@/platform/packagedFiles/fake';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { FakeRingtoneChannel } from '@/platform/ringtone/fake';
import { PlatformCallError } from '@/platform/ringtone/types';
import { copyAudioPlayerState, initialAudioPlayerState, QueueItem } from '../model';
import type { HttpAnswer, HttpGet } from './httpGet';
import { setTrackAs, trackToSet, type SetTrackAsDeps } from './setTrackAs';

const ASSET = 'downloaded_assets/audioplayer_1/file_1.amr';
const AUDIO = Uint8Array.from([1, 2, 3]);
const item = (id: string) => new QueueItem({ id, title: 't' });
const packaged = item(`asset:///${ASSET}`);
const streamed = item('https://media.example/recitations/001.mp3');

/**
 * The default content type carries a parameter, so the download cases that expect plain
 * 'audio/mpeg' also show that mediaTypeOf drops what follows the semicolon.
 */
function answer(status: number, reason = 'OK', contentType: string | null = 'audio/mpeg; charset=binary'): HttpAnswer {
  return { status, reason, contentType, body: async () => AUDIO };
}

/**
 * SDK 33 is above SCOPED_STORAGE_SDK (29), so cases that name no level write to the temporary
 * directory and ask no storage permission.
 */
function setup({ sdk = 33, http = answer(200) }: { sdk?: number; http?: HttpAnswer } = {}) {
  const channel = new FakeRingtoneChannel(sdk);
  const files = new FakeFileStore();
  const storagePermission = new FakeStoragePermission();
  const gets: string[] = [];
  const httpGet: HttpGet = async (url) => {
    gets.push(url);
    return http;
  };
  const deps: SetTrackAsDeps = { channel, files, storagePermission, httpGet, packagedFiles: new FakePackagedFiles({ [ASSET]: AUDIO }) };
  return { deps, channel, files, storagePermission, gets };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Without the restore, the next spyOn would hand back the same spy with its old calls, and the
// case that expects no log at all could fail because of an earlier one.
afterEach(() => debug.mockRestore());

describe('setTrackAs', () => {
  // Levels 28 and 29 sit on either side of the limit: 29 >= 29 takes the temporary directory,
  // while 28 asks for permission once and takes the directory of the kind, here Alarms.
  it.each([
    {
      case: 'a packaged track on SDK 29',
      sdk: 29,
      track: packaged,
      kind: 'ringtone',
      call: { method: 'setRingtone', args: { path: '/data/cache/file_1.amr' } },
      permissionAsked: 0,
    },
    {
      case: 'a packaged track on SDK 28',
      sdk: 28,
      track: packaged,
      kind: 'alarm',
      call: { method: 'setAlarm', args: { path: '/storage/emulated/0/Android/data/app/files/Alarms/file_1.amr' } },
      permissionAsked: 1,
    },
    {
      case: 'a download on SDK 34',
      sdk: 34,
      track: streamed,
      kind: 'notification',
      call: { method: 'setNotification', args: { path: '/data/cache/001.mp3', mimeType: 'audio/mpeg' } },
      permissionAsked: 0,
    },
    {
      case: 'a download on SDK 26',
      sdk: 26,
      track: streamed,
      kind: 'ringtone',
      call: {
        method: 'setRingtone',
        args: { path: '/storage/emulated/0/Android/data/app/files/Ringtones/001.mp3', mimeType: 'audio/mpeg' },
      },
      permissionAsked: 1,
    },
  ] as const)('sets $case', async ({ sdk, track, kind, call, permissionAsked }) => {
    const { deps, channel, files, storagePermission } = setup({ sdk });
    const outcome = await setTrackAs(deps, track, kind);
    expect(outcome).toEqual({ show: 'success', text: `${kind[0]!.toUpperCase()}${kind.slice(1)} set` });
    // Comparing the whole list fixes the order and the count: one SDK query, then one set call.
    expect(channel.calls).toEqual([{ method: 'getPlatformSdk' }, call]);
    expect(files.files.get(call.args.path)).toEqual(AUDIO);
    expect(storagePermission.requests).toBe(permissionAsked);
  });

  it('sends no media type when the download has no content-type header', async () => {
    const { deps, channel } = setup({ http: answer(200, 'OK', null) });
    await setTrackAs(deps, streamed, 'ringtone');
    // Index 0 is the SDK query, so the set call is at index 1. A download passes mimeType even
    // when it is null; a packaged track passes only the path.
    expect(channel.calls[1]?.args).toEqual({ path: '/data/cache/001.mp3', mimeType: null });
  });

  it('shows the error and sets nothing when the download answers 404', async () => {
    const { deps, channel, files } = setup({ http: answer(404, 'Not Found') });
    expect(await setTrackAs(deps, streamed, 'ringtone')).toEqual({ show: 'error', text: 'Error. Something went wrong' });
    expect(channel.calls.map((c) => c.method)).toEqual(['getPlatformSdk']);
    // The status is checked before the body is read, so a failed download leaves no file behind.
    expect(files.writes).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Ringtone set exception: Network error. Code 404, Not Found');
  });

  // The refusal is recognised by a part of the message, so the text around it does not matter, but
  // the two spaces after "granted" do.
  it.each([
    {
      case: 'the settings permission was refused',
      result: new PlatformCallError(
        "Call to function 'ringtone_set.setRingtone' has been rejected.\n→ Caused by: was not granted  this permission: android.permission.WRITE_SETTINGS.",
      ),
      outcome: { show: 'nothing' },
      logged: null,
    },
    {
      case: 'the device failed',
      result: new PlatformCallError('MediaStore insert failed'),
      outcome: { show: 'error', text: 'Error. Something went wrong' },
      logged: 'Ringtone set exception: MediaStore insert failed',
    },
    {
      case: 'the device answered false',
      result: false,
      outcome: { show: 'error', text: 'Error. Something went wrong' },
      logged: 'Ringtone not set. setRingtone() result: false',
    },
  ])('after $case it shows $outcome.show', async ({ result, outcome, logged }) => {
    const { deps, channel } = setup();
    channel.result = result;
    expect(await setTrackAs(deps, packaged, 'alarm')).toEqual(outcome);
    // A refusal returns before the log line is reached. In the logged text "setRingtone()" is
    // fixed wording, which is why it appears here although the kind is 'alarm'.
    if (logged) expect(debug).toHaveBeenCalledWith(logged);
    else expect(debug).not.toHaveBeenCalled();
  });

  // The missing asset fails while being read, before writeFile is called. The addresses fail on
  // their names: "..", an empty string, and "..%2F..%2Fshared_prefs.xml", which holds no slash
  // until it is decoded to "../../shared_prefs.xml".
  it.each([
    ['a missing asset', item('asset:///downloaded_assets/x/missing.amr')],
    ['an address ending in ".."', item('https://media.example/a/..')],
    ['an address ending in "/"', item('https://media.example/a/')],
    ['an encoded "../" climbing out', item('https://media.example/a/..%2F..%2Fshared_prefs.xml')],
  ])('refuses %s, writing nothing', async (_, track) => {
    const { deps, channel, files } = setup();
    expect(await setTrackAs(deps, track, 'ringtone')).toEqual({ show: 'error', text: 'Error. Something went wrong' });
    expect(files.writes).toEqual([]);
    expect(channel.calls.map((c) => c.method)).toEqual(['getPlatformSdk']);
  });

  it('reports a failed write as an error', async () => {
    const { deps, files } = setup();
    files.failWrites = new Error('disk full');
    expect(await setTrackAs(deps, packaged, 'ringtone')).toMatchObject({ show: 'error' });
    expect(debug).toHaveBeenCalledWith('Ringtone set exception: disk full');
  });
});

describe('trackToSet', () => {
  const tracks = [item('asset:///a/1.amr'), item('asset:///a/2.amr'), item('asset:///a/3.amr')];
  const base = copyAudioPlayerState(initialAudioPlayerState, { tracks, tracksStatus: 'tracksLoaded', selectedItem: tracks[0] });

  it('takes the chosen row on a page that is not playing', () => {
    const state = copyAudioPlayerState(base, { selectedIndex: 2, selectedItem: tracks[2] });
    expect(trackToSet(state)).toBe(tracks[2]);
  });

  it('takes the playing item on the current page, even after the queue lost a track', () => {
    // The queue has lost 2.amr, so currentIndex 1 means 3.amr in the queue but 2.amr in tracks.
    // Looking the index up in tracks would set the wrong sound; currentItem has to win.
    const queue = [tracks[0]!, tracks[2]!];
    const state = copyAudioPlayerState(base, { isCurrent: true, queue, currentIndex: 1, currentItem: tracks[2] });
    expect(trackToSet(state)).toBe(tracks[2]);
  });
});
