/*
 * Drives ArtworkExtractor through watchArtwork, which waits for a track to settle, and through
 * refreshArtwork directly. A fake handler stands for the notification and a fake target for the
 * page, each recording what it is given, while files and packaged files are held in memory. Real
 * example tracks go through the real tag reader, except in the tests of overlapping reads, which
 * need a reader they can hold back. Time is faked, so each test advances the clock and then calls
 * settle to let the promise steps finish.
 */
import fs from 'node:fs';
import path from 'node:path';

import { OpenStateHolder } from '@/app/state/StateHolder';
import { AMR_SAMPLE_RATE, leadingId3, wavOf } from '@/platform/audio/wav';
import { FakeFileStore } from '@/platform/files/fake';
import { readId3Picture } from '@/platform/id3/readId3Picture';
import type { Id3Reader } from '@/platform/id3/types';
import { FAKE_DEFAULT_PICTURE, FakePackagedFiles } from '@/platform/packagedFiles/fake';
import { QueueItem, type ActivePlayerStatus } from '../model';
import { ArtworkExtractor, type ArtworkHandler, type ArtworkTarget } from './ArtworkExtractor';

const FOLDER = 'downloaded_assets/audioplayer_1648946321_c926e50802';
const example = (name: string) =>
  new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../example', FOLDER, name)));

/**
 * The id carries the packaged path the extractor reads from, and the title names the picture file,
 * so tests that check a file name pass a short title.
 */
const item = (file: string, title = file) => new QueueItem({ id: `asset:///${FOLDER}/${file}`, title });
const streamed = new QueueItem({ id: 'https://media.example/001.mp3', title: '001' });

/** A handler whose "loadBackgroundImage" publishes a copy of the current item, as the real one does. */
function fakeHandler(first?: QueueItem) {
  const holder = new OpenStateHolder<{ readonly currentItem: QueueItem | undefined }>({ currentItem: first });
  const currentItem = {
    get value() {
      return holder.state.currentItem;
    },
    next: (item: QueueItem | undefined) => holder.set({ currentItem: item }),
  };
  const images: string[] = [];
  const handler: ArtworkHandler = {
    get state() {
      return holder.state;
    },
    subscribe: holder.subscribe,
    loadBackgroundImage: async (path) => {
      images.push(path);
      const current = currentItem.value;
      // The copy keeps its id, which is how the watcher tells a new artwork address from a new
      // track.
      if (current) currentItem.next(current.copyWith({ artUri: path }));
    },
  };
  return { handler, currentItem, images };
}

/**
 * The target gets its own source of the current item, so a test can let the page and the handler
 * disagree about which track is playing.
 */
function fakeTarget(currentItem: () => QueueItem | undefined) {
  const published: { activePlayerStatus: ActivePlayerStatus; artwork?: Uint8Array }[] = [];
  const target: ArtworkTarget = { currentItem, publish: (changes) => published.push(changes) };
  return { target, published };
}

/** Reads with the real tag reader and counts which files it was asked for. */
function countingReader() {
  const reads: number[] = [];
  const reader: Id3Reader = {
    readPicture: (bytes) => {
      // Noted before the tag is parsed, so a read counts even when the file holds no picture.
      reads.push(bytes.length);
      return readId3Picture(bytes);
    },
  };
  return { reader, reads };
}

function setup(files: Record<string, Uint8Array>, reader: Id3Reader) {
  const store = new FakeFileStore('/cache');
  // Keys get the folder in front so that they match the asset path taken from an item's id.
  const packaged = new FakePackagedFiles(Object.fromEntries(Object.entries(files).map(([k, v]) => [`${FOLDER}/${k}`, v])));
  return { store, packaged, extractor: new ArtworkExtractor({ files: store, packagedFiles: packaged, id3Reader: reader }) };
}

/** Lets pending promise steps (the tag reader takes many) run under fake timers. */
const settle = async () => {
  // One turn is not enough, because a refresh awaits the default picture, the packaged file, the
  // tag and the written file one after another.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

// setImmediate stays real because settle waits on it; faked, it would never fire and the tests
// would hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('watchArtwork', () => {
  it('extracts once, for the last of three tracks skipped within a second', async () => {
    const pictures = {
      'file_1676127096136.amr': example('file_1676127096136.amr'),
      'file_1676127096137.amr': example('file_1676127096137.amr'),
      'file_1676127096140.amr': example('file_1676127096140.amr'),
    };
    const { reader } = countingReader();
    const { extractor, packaged, store } = setup(pictures, reader);
    const { handler, currentItem, images } = fakeHandler(item('file_1676127096136.amr', '001'));
    const { target, published } = fakeTarget(() => currentItem.value);

    // The await covers the default picture and the subscription, not the extraction, whose timer
    // has only just started when it returns.
    await extractor.watchArtwork(handler, target);
    expect(images).toEqual(['file:///cache/music.png']);
    expect(store.files.get('/cache/music.png')).toEqual(FAKE_DEFAULT_PICTURE);

    jest.advanceTimersByTime(400);
    currentItem.next(item('file_1676127096137.amr', '002'));
    jest.advanceTimersByTime(400);
    currentItem.next(item('file_1676127096140.amr', '005'));
    // The last skip, at 800 ms, restarted the timer, so it is due at 1800 ms. This step stops at
    // 1799 ms, one short, and nothing may have been read yet.
    jest.advanceTimersByTime(999);
    await settle();
    expect(packaged.reads).toEqual([]);

    jest.advanceTimersByTime(1);
    await settle();
    expect(packaged.reads).toEqual([`${FOLDER}/file_1676127096140.amr`]);
    expect(published.map((p) => p.activePlayerStatus)).toEqual(['imageLoading', 'imageChanged']);
    expect(published[1]!.artwork).toEqual(await readId3Picture(pictures['file_1676127096140.amr']));
    // The title "005", not the file's name, makes image005.jpg.
    expect(images.at(-1)).toBe('file:///cache/image005.jpg');
    expect(store.files.get('/cache/image005.jpg')).toEqual(published[1]!.artwork);

    // The handler's copies with the new artwork address start no further refresh.
    jest.advanceTimersByTime(5000);
    await settle();
    // Without the comparison by id, the copy made by loadBackgroundImage would start the timer
    // again and this would count further reads.
    expect(packaged.reads).toHaveLength(1);
  });

  it('shows no artwork for a packaged AMR file without a tag, and the notification keeps the music icon', async () => {
    const { reader } = countingReader();
    const { extractor } = setup({ 'file_1676127096138.amr': example('file_1676127096138.amr') }, reader);
    const { handler, currentItem, images } = fakeHandler(item('file_1676127096138.amr'));
    const { target, published } = fakeTarget(() => currentItem.value);

    await extractor.watchArtwork(handler, target);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(published).toEqual([{ activePlayerStatus: 'imageLoading' }, { activePlayerStatus: 'imageError' }]);
    // Compared as a set because the icon is loaded twice, once when the watch starts and once by
    // the refresh; what matters is that no other picture was shown.
    expect(new Set(images)).toEqual(new Set(['file:///cache/music.png']));
  });

  it('stops following the handler when stopped', async () => {
    const { reader, reads } = countingReader();
    const { extractor } = setup({ 'file_1676127096136.amr': example('file_1676127096136.amr') }, reader);
    const { handler, currentItem } = fakeHandler(item('file_1676127096136.amr'));
    const { target, published } = fakeTarget(() => currentItem.value);

    await extractor.watchArtwork(handler, target);
    // The first item's timer is already running here, so stopping has to clear it as well as
    // unsubscribe. The 2000 ms that follow are twice the settle time.
    extractor.stop();
    jest.advanceTimersByTime(2000);
    await settle();
    expect(reads).toEqual([]);
    expect(published).toEqual([]);
  });
});

describe('refreshArtwork', () => {
  it('gives a streamed track no artwork and reads nothing', async () => {
    const { reader, reads } = countingReader();
    const { extractor } = setup({}, reader);
    const { handler, images } = fakeHandler(streamed);
    const { target, published } = fakeTarget(() => streamed);

    await extractor.refreshArtwork(handler, target);
    expect(published).toEqual([{ activePlayerStatus: 'imageError' }]);
    expect(reads).toEqual([]);
    // A streamed track returns before the default picture is loaded, so not even the music icon is
    // sent again.
    expect(images).toEqual([]);
  });

  it('drops the picture of a track that is no longer current when its reading ends', async () => {
    let finishSlowRead: (picture: Uint8Array | null) => void = () => {};
    const reader: Id3Reader = {
      readPicture: (bytes) =>
        bytes[0] === 1 ? new Promise((resolve) => (finishSlowRead = resolve)) : Promise.resolve(Uint8Array.from([2])),
    };
    const { extractor } = setup({ 'a.amr': Uint8Array.from([1]), 'b.amr': Uint8Array.from([2]) }, reader);
    const { handler, currentItem } = fakeHandler(item('a.amr'));
    const { target, published } = fakeTarget(() => currentItem.value);

    // Left unawaited, since it cannot end until the test releases the read. The settle after it
    // brings the refresh as far as the reader, which puts the real resolver into finishSlowRead.
    const first = extractor.refreshArtwork(handler, target);
    await settle();
    currentItem.next(item('b.amr'));
    await extractor.refreshArtwork(handler, target);
    // The older read ends last. Its refresh holds an earlier generation than the one just
    // finished, so its picture is dropped although it was read without error.
    finishSlowRead(Uint8Array.from([1]));
    await first;
    expect(published.at(-1)).toEqual({ activePlayerStatus: 'imageChanged', artwork: Uint8Array.from([2]) });
    expect(published.filter((p) => p.artwork?.[0] === 1)).toEqual([]);
  });

  it('puts no picture of a track left behind into the notification, even before the next refresh starts', async () => {
    let finishSlowRead: (picture: Uint8Array | null) => void = () => {};
    const reader: Id3Reader = { readPicture: () => new Promise((resolve) => (finishSlowRead = resolve)) };
    const { extractor } = setup({ 'a.amr': Uint8Array.from([1]) }, reader);
    const { handler, currentItem, images } = fakeHandler(item('a.amr'));
    // The target keeps naming the first track and no second refresh starts, so the generation
    // still matches. Only the comparison with the handler's current item can drop the picture.
    const { target, published } = fakeTarget(() => item('a.amr'));

    const refresh = extractor.refreshArtwork(handler, target);
    await settle();
    currentItem.next(item('b.amr'));
    finishSlowRead(Uint8Array.from([1]));
    await refresh;
    // The one address is the default icon from before the read; image files are written only after
    // the check that follows it.
    expect(images).toEqual(['file:///cache/music.png']);
    expect(published).toEqual([{ activePlayerStatus: 'imageLoading' }]);
    // The second track became current after the icon was loaded, so an address on it could only
    // have come from the first track's picture.
    expect(currentItem.value?.artUri).toBeUndefined();
  });

  it('shows the picture of a packaged track that the iOS build turned into WAV', async () => {
    const amr = example('file_1676127096136.amr');
    // The build's WAV, under the AMR track's name: a moment of silence and the track's tag.
    const wav = wavOf(new Float32Array(AMR_SAMPLE_RATE / 10), AMR_SAMPLE_RATE, leadingId3(amr));
    const { reader } = countingReader();
    const { extractor, store } = setup({ 'file_1676127096136.amr': wav }, reader);
    const track = item('file_1676127096136.amr', '001');
    const { handler, images } = fakeHandler(track);
    const { target, published } = fakeTarget(() => track);

    await extractor.refreshArtwork(handler, target);
    const picture = await readId3Picture(amr);
    // The expected picture comes from the same reader, so this makes sure there is a picture to
    // compare at all.
    expect(picture).not.toBeNull();
    expect(published.at(-1)).toEqual({ activePlayerStatus: 'imageChanged', artwork: picture });
    expect(images.at(-1)).toBe('file:///cache/image001.jpg');
    expect(store.files.get('/cache/image001.jpg')).toEqual(picture);
  });

  it('gives a missing packaged file no artwork', async () => {
    const { reader } = countingReader();
    const { extractor } = setup({}, reader);
    const gone = item('gone.amr');
    const { handler } = fakeHandler(gone);
    const { target, published } = fakeTarget(() => gone);
    await extractor.refreshArtwork(handler, target);
    // Only the last status is compared, as "imageLoading" is published before the file is asked
    // for. extractPicture turns a failed read into null, so the refresh ends in a status instead
    // of a rejection.
    expect(published.at(-1)).toEqual({ activePlayerStatus: 'imageError' });
  });
});
