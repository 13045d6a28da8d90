/*
 * Runs the artwork watcher inside a real AudioPlayerController and AudioPlayback, with fakes only
 * at the platform's edge. Pressing play starts a handler and the controller restarts its watcher
 * on it; the settled picture then reaches both the controller's state and the handler's current
 * item. The tests also check that closing a page ends its watch while the playback they share goes
 * on.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Playlist } from '@/app/config/AppConfig';
import { FakeBackgroundAudioService } from '@/platform/audioService/fake';
import { FakeFileStore } from '@/platform/files/fake';
import { readId3Picture } from '@/platform/id3/readId3Picture';
import { FakePackagedFiles } from '@/platform/packagedFiles/fake';
import { ActiveAudioTracker } from '../ActiveAudioTracker';
import { fakeListening } from '../controller/testing';
import { AudioPlayback } from '../controller/AudioPlayback';
import { AudioPlayerController } from '../controller/AudioPlayerController';
import { artworkWatcherFactory } from './artworkWatcher';

const FOLDER = 'downloaded_assets/audioplayer_1648946321_c926e50802';
/**
 * The order matters: the first file's tag holds a picture and the second gives none, so skipping
 * to index 1 ends in "imageError".
 */
const FILES = ['file_1676127096136.amr', 'file_1676127096138.amr'];
const bytesOf = (name: string) => new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../example', FOLDER, name)));

const playlist: Playlist = {
  tracks: FILES.map((file, i) => ({
    sourceType: 'assets',
    location: `${FOLDER}/${file}`,
    metadata: { title: `00${i + 1}`, artist: null },
  })),
};

const settle = async () => {
  // Each round lets the promise steps queued so far run; setImmediate is kept real below for this.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

function artworkPlayback() {
  const files = new FakeFileStore('/cache');
  const packagedFiles = new FakePackagedFiles(Object.fromEntries(FILES.map((f) => [`${FOLDER}/${f}`, bytesOf(f)])));
  const audio = new AudioPlayback({
    tracker: new ActiveAudioTracker(),
    service: new FakeBackgroundAudioService(),
    clock: { now: () => 0 },
    packageName: 'com.example.app',
    createArtworkWatcher: artworkWatcherFactory({ files, packagedFiles, id3Reader: { readPicture: readId3Picture } }),
    ...fakeListening(),
  });
  // The packaged files are handed out as well because their list of reads is what shows how many
  // watchers were at work.
  return { audio, packagedFiles };
}

it('shows the picture of a packaged track on the page and in the notification once it has played a second', async () => {
  const { audio, packagedFiles } = artworkPlayback();
  const controller = new AudioPlayerController('/audioplayer_1', playlist, audio);

  await controller.onPlayPressed('/audioplayer_1', controller.state.tracks);
  await settle();
  expect(controller.handler?.state.currentItem?.artUri).toBe('file:///cache/music.png');
  // The notification has the icon at once, while the page gets no artwork until the settle time
  // has passed and the tag is read.
  expect(controller.state.artwork).toBeUndefined();

  jest.advanceTimersByTime(1000);
  await settle();
  expect(controller.state.activePlayerStatus).toBe('imageChanged');
  expect(controller.state.artwork).toEqual(await readId3Picture(bytesOf(FILES[0]!)));
  expect(controller.handler?.state.currentItem?.artUri).toBe('file:///cache/image001.jpg');

  // No refresh loop: the copies the handler publishes for the new address are not track changes.
  jest.advanceTimersByTime(10_000);
  await settle();
  // Ten more seconds would fit ten further refreshes if each new artwork address counted as a
  // track change.
  expect(packagedFiles.reads).toEqual([`${FOLDER}/${FILES[0]}`]);
  controller.close();
});

it('a closed page stops reading artwork: after ten visits a track change reads the tag once', async () => {
  const { audio, packagedFiles } = artworkPlayback();
  const first = new AudioPlayerController('/audioplayer_1', playlist, audio);
  await first.onPlayPressed('/audioplayer_1', first.state.tracks);
  await settle();
  first.close();
  let page = first;
  for (let visit = 0; visit < 10; visit++) {
    page = new AudioPlayerController('/audioplayer_1', playlist, audio);
    await settle();
    // Visits 0 to 8 are closed and the last one stays open, so exactly one watcher should still be
    // following the handler.
    if (visit < 9) page.close();
  }
  jest.advanceTimersByTime(1000);
  await settle();
  // The open page's own first refresh may have read the current track by now. Emptying the list
  // leaves only the reads caused by the skip.
  packagedFiles.reads.length = 0;

  await page.skipToItem(1);
  jest.advanceTimersByTime(1000);
  await settle();
  // Every watch left running by a closed page would add another read of this same file.
  expect(packagedFiles.reads).toEqual([`${FOLDER}/${FILES[1]}`]);
  expect(page.state.activePlayerStatus).toBe('imageError');
  page.close();
});
