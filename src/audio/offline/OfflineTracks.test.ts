/*
 * Drives OfflineTracks against a fake download store, in which a test decides when a download
 * progresses, completes or fails. Most tests start a download without awaiting it, steer it
 * through the fake by its kept file name, and only then await the result. They check both sides:
 * the state the page reads, and the files the store is left with. The restart tests hand one store
 * to a second OfflineTracks, so only what was stored carries over.
 */
import { FakeDownloadStore } from '@/platform/downloads/fake';
import { keptTrackName } from './keptTrackName';
import { downloadButtonLabel, notEnoughSpaceMessage } from './labels';
import { OfflineTracks } from './OfflineTracks';
import type { OfflineTrack } from './TrackDownload';

/**
 * Three streamed tracks and one packaged one. The packaged track is not counted, which is why the
 * summaries below have a total of 3 for four tracks.
 */
const TRACKS: readonly OfflineTrack[] = [
  { address: 'https://example.com/reciter-a/001.mp3', title: 'Al-Fatiha' },
  { address: 'https://example.com/reciter-a/002.mp3?token=1', title: 'Al-Baqara' },
  { address: 'https://example.com/reciter-a/003.mp3', title: 'Al-Imran' },
  { address: 'asset:///audio/intro.mp3', title: 'Introduction' },
];
const [FATIHA, BAQARA, IMRAN, PACKAGED] = TRACKS as [OfflineTrack, OfflineTrack, OfflineTrack, OfflineTrack];
/**
 * The fake knows downloads by file name while OfflineTracks knows them by address; this bridges
 * the two.
 */
const nameOf = (track: OfflineTrack) => keptTrackName(track.address);

function setUp(files = new FakeDownloadStore()) {
  const log = jest.fn();
  return { files, log, offline: new OfflineTracks(files, log) };
}

/** Lets the awaited steps after a fake's answer run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('one track', () => {
  it('goes idle → downloading with progress → done, and then plays from the kept copy', async () => {
    const { files, offline } = setUp();
    // Records the button's label at each notification, so the list shows both the order of the
    // states and how often listeners were called.
    const states: string[] = [];
    offline.subscribe(() => states.push(downloadButtonLabel(FATIHA.title, offline.downloadOf(FATIHA.address))));

    expect(await offline.playableAddresses([FATIHA.address])).toEqual(new Map());
    // Not awaited yet: the promise settles only after the fake ends the download below, so
    // awaiting it here would hang the test.
    const ended = offline.download(FATIHA);
    // Read with no await in between, so the state must change within the download call itself. The
    // fraction is null until a total is known.
    expect(offline.downloadOf(FATIHA.address)).toEqual({ kind: 'downloading', bytesWritten: 0, fraction: null });
    files.progress(nameOf(FATIHA), 250, 1000);
    expect(offline.downloadOf(FATIHA.address)).toEqual({ kind: 'downloading', bytesWritten: 250, fraction: 0.25 });
    files.complete(nameOf(FATIHA), 1000);

    // A kept name may hold a space or "#", as the last test shows, so it has to be escaped inside
    // a file URI.
    const uri = `file:///data/documents/offline-tracks/${encodeURIComponent(nameOf(FATIHA))}`;
    expect(await ended).toEqual({ kind: 'done', bytes: 1000 });
    expect(await offline.playableAddresses([FATIHA.address])).toEqual(new Map([[FATIHA.address, uri]]));
    // One entry each for the start, the progress and the completion. The lookup of playable
    // addresses before the start notified nobody.
    expect(states).toEqual([
      'Cancel download of Al-Fatiha',
      'Cancel download of Al-Fatiha',
      'Remove download of Al-Fatiha',
    ]);
  });

  // Each row gives the case's name, the action that ends the download, the kind it must end in,
  // and the message for the user. Cancelling is the one ending that goes back to idle, and so has
  // no message.
  it.each([
    ['cancelled', (files: FakeDownloadStore, offline: OfflineTracks) => offline.cancel(FATIHA.address), 'idle', null],
    [
      'failing mid-way',
      (files: FakeDownloadStore) => files.failMidway(nameOf(FATIHA)),
      'failed',
      'Al-Fatiha could not be downloaded. Check the connection and try again.',
    ],
    [
      'stopped by a full disk',
      (files: FakeDownloadStore) => files.fillDisk(nameOf(FATIHA)),
      'failed',
      'Not enough space on this device to download Al-Fatiha. Free some space and try again.',
    ],
    [
      'larger than the free space',
      (files: FakeDownloadStore) => files.refuse(nameOf(FATIHA), 'disk-full', { neededBytes: 2_100_000_000, freeBytes: 1_500_000_000 }),
      'failed',
      'Not enough space on this device to download Al-Fatiha (2.1 GB; 1.5 GB free). Free some space and try again.',
    ],
    [
      'answered with a sign-in page',
      (files: FakeDownloadStore) => files.refuse(nameOf(FATIHA), 'not-audio', { received: 'a web page (text/html)' }),
      'failed',
      'Al-Fatiha was not downloaded: its address sent a web page (text/html), not audio. If this network asks you to sign in, do so and try again.',
    ],
    [
      'cut short of its announced length',
      (files: FakeDownloadStore) => files.refuse(nameOf(FATIHA), 'incomplete', { bytesWritten: 400_000, totalBytes: 1_000_000 }),
      'failed',
      'Al-Fatiha was not downloaded: the connection ended after 400 KB of 1 MB. Try again.',
    ],
    [
      'refused by the server',
      (files: FakeDownloadStore) => files.refuse(nameOf(FATIHA), 'failed', { status: 403 }),
      'failed',
      'Al-Fatiha could not be downloaded: the server answered 403.',
    ],
  ] satisfies [string, (files: FakeDownloadStore, offline: OfflineTracks) => void, string, string | null][])(
    'when %s leaves no partial file and keeps streaming',
    async (_case, end, kind, message) => {
      const { files, offline } = setUp();
      const ended = offline.download(FATIHA);
      // 400 of 1000 bytes are reported first, so every ending happens with the download under way.
      files.progress(nameOf(FATIHA), 400, 1000);
      end(files, offline);
      // A failed download resolves with its failed state instead of rejecting, so a caller has to
      // look at kind.
      expect((await ended).kind).toBe(kind);
      expect(offline.downloadOf(FATIHA.address).kind).toBe(kind);
      // Finished and unfinished files are checked together; either kind left behind would make the
      // list non-empty.
      expect([...files.files.keys(), ...files.incomplete.keys()]).toEqual([]);
      expect(await offline.playableAddresses([FATIHA.address])).toEqual(new Map());
      if (message !== null) expect(offline.downloadOf(FATIHA.address)).toMatchObject({ message });
      // Failed and idle share one label, so the same button serves as the retry.
      expect(downloadButtonLabel(FATIHA.title, offline.downloadOf(FATIHA.address))).toBe('Download Al-Fatiha');
    },
  );

  it('removes a kept copy, and the track streams again', async () => {
    const { files, offline } = setUp();
    const first = offline.download(FATIHA);
    files.complete(nameOf(FATIHA), 1000);
    await first;
    await offline.remove(FATIHA.address);
    expect(files.files.size).toBe(0);
    expect(offline.downloadOf(FATIHA.address).kind).toBe('idle');
    expect(await offline.playableAddresses([FATIHA.address])).toEqual(new Map());
  });

  // The packaged track has no web address, and the other address ends in "..", which would point
  // to a parent folder if used as a file name.
  it('never keeps a packaged track or one whose address gives no safe file name', async () => {
    const { files, offline } = setUp();
    const unsafe = { address: 'https://example.com/audio/..', title: 'Dots' };
    expect(offline.canKeep(PACKAGED.address)).toBe(false);
    expect(offline.canKeep(unsafe.address)).toBe(false);
    expect(await offline.download(PACKAGED)).toEqual({ kind: 'idle' });
    expect(await offline.download(unsafe)).toEqual({ kind: 'idle' });
    // Both calls resolved with idle without the store being asked to start anything.
    expect(files.started).toEqual([]);
  });
});

describe('"Download all" and "Remove downloads"', () => {
  it('downloads the streamed tracks one after the other with the count and the space used', async () => {
    const { files, offline } = setUp();
    const all = offline.downloadAll(TRACKS);
    // running counts waiting tracks too: one downloading and two queued make 3.
    expect(offline.summary(TRACKS)).toEqual({ done: 0, total: 3, bytes: 0, running: 3 });
    expect(TRACKS.map((t) => offline.downloadOf(t.address).kind)).toEqual(['downloading', 'queued', 'queued', 'idle']);

    files.complete(nameOf(FATIHA), 1_000);
    // The next download starts in the steps that follow the first one's answer. Without this pause
    // BAQARA would still be waiting when the test goes on to complete it.
    await settle();
    expect(offline.summary(TRACKS)).toEqual({ done: 1, total: 3, bytes: 1_000, running: 2 });
    // A queued track cancelled before its turn is skipped.
    offline.cancel(IMRAN.address);
    files.complete(nameOf(BAQARA), 2_500);
    await all;
    // IMRAN is missing here: it was cancelled while queued, so the store never heard of it.
    expect(files.started).toEqual([nameOf(FATIHA), nameOf(BAQARA)]);
    // The bytes are those of the two kept copies, 1,000 + 2,500; the cancelled track still counts
    // in the total.
    expect(offline.summary(TRACKS)).toEqual({ done: 2, total: 3, bytes: 3_500, running: 0 });
  });

  // Notifying once per queued track would mean 3,000 notifications at a single press; the count
  // below allows two.
  it('queues thousands of tracks in one change of the state, so the rows redraw once at the press', async () => {
    const { files, offline } = setUp();
    const many = Array.from({ length: 3000 }, (_, i) => ({ address: `https://example.com/r/${i}.mp3`, title: String(i) }));
    let changes = 0;
    offline.subscribe(() => changes++);
    const all = offline.downloadAll(many);
    // Queued, then the first one downloading.
    expect(changes).toBe(2);
    expect(offline.summary(many)).toEqual({ done: 0, total: 3000, bytes: 0, running: 3000 });
    // With everything cancelled, the pending promise must still resolve, and only the first track
    // may have reached the store.
    offline.cancelAll(many);
    await all;
    expect(files.started).toHaveLength(1);
  });

  it('stops at a full disk, says so, and keeps what was complete', async () => {
    const { files, offline } = setUp();
    const all = offline.downloadAll(TRACKS);
    files.complete(nameOf(FATIHA), 1_000);
    await settle();
    files.fillDisk(nameOf(BAQARA));
    await all;
    expect(offline.state.message).toBe(notEnoughSpaceMessage('Al-Baqara'));
    // IMRAN was queued and falls back to idle instead of being tried on the full disk; only the
    // track that hit the limit is marked failed.
    expect(TRACKS.map((t) => offline.downloadOf(t.address).kind)).toEqual(['done', 'failed', 'idle', 'idle']);
    expect([...files.files]).toEqual([[nameOf(FATIHA), 1_000]]);
    offline.dismissMessage();
    expect(offline.state.message).toBeNull();
  });

  // Cancelling meets three situations at once: FATIHA is complete and stays, BAQARA is under way
  // and stops, and IMRAN is queued and never starts.
  it('stops a "Download all" and keeps the copies already complete', async () => {
    const { files, offline } = setUp();
    const all = offline.downloadAll(TRACKS);
    files.complete(nameOf(FATIHA), 1_000);
    await settle();
    offline.cancelAll(TRACKS);
    await all;
    expect(files.started).toEqual([nameOf(FATIHA), nameOf(BAQARA)]);
    expect(TRACKS.map((t) => offline.downloadOf(t.address).kind)).toEqual(['done', 'idle', 'idle', 'idle']);
    expect([...files.files]).toEqual([[nameOf(FATIHA), 1_000]]);
  });

  it('removes every kept copy and stops what is still downloading', async () => {
    const { files, offline } = setUp();
    const all = offline.downloadAll(TRACKS);
    files.complete(nameOf(FATIHA), 1_000);
    await settle();
    // Puts BAQARA mid-download, so removeAll has a kept copy, a running download and a queued
    // track to deal with.
    files.progress(nameOf(BAQARA), 10, 100);
    await offline.removeAll(TRACKS);
    // The earlier downloadAll must settle as well, and without starting IMRAN after the removal.
    await all;
    expect(files.files.size).toBe(0);
    expect(files.started).toEqual([nameOf(FATIHA), nameOf(BAQARA)]);
    expect(offline.summary(TRACKS)).toEqual({ done: 0, total: 3, bytes: 0, running: 0 });
  });
});

describe('after a restart', () => {
  it('finds the complete copies done and sweeps what a killed download left', async () => {
    const before = setUp();
    const first = before.offline.download(FATIHA);
    before.files.complete(nameOf(FATIHA), 1_000);
    await first;
    // Left unawaited because the app is killed while this download is at 300 of 1,000 bytes.
    void before.offline.download(BAQARA);
    before.files.progress(nameOf(BAQARA), 300, 1_000);
    before.files.killApp();

    // A new OfflineTracks over the same store stands for the next launch: its memory is empty, and
    // restore has to rebuild the state from the files.
    const after = setUp(before.files);
    await after.offline.restore();
    expect(after.offline.downloadOf(FATIHA.address)).toMatchObject({ kind: 'done', bytes: 1_000 });
    expect(after.offline.downloadOf(BAQARA.address).kind).toBe('idle');
    // The store is checked as well as the state, since an idle track could still have a leftover
    // file.
    expect([...after.files.files.keys()]).toEqual([nameOf(FATIHA)]);
    expect(after.offline.summary(TRACKS)).toEqual({ done: 1, total: 3, bytes: 1_000, running: 0 });
  });

  it('opens no kept copy at start; a queue holds the addresses of its own copies only', async () => {
    const before = setUp();
    for (const track of [FATIHA, BAQARA]) {
      const ended = before.offline.download(track);
      before.files.complete(nameOf(track), 1_000);
      await ended;
    }
    const after = setUp(before.files);
    // Clears what the first session may have left held, so the set shows only what happens after
    // the restart.
    after.files.addressesHeld.clear();
    await after.offline.restore();
    expect(after.files.addressesHeld).toEqual(new Set());

    const first = await after.offline.playableAddresses(TRACKS.map((t) => t.address));
    // Tracks without a kept copy are left out of the map rather than mapped to their web address.
    expect([...first.keys()]).toEqual([FATIHA.address, BAQARA.address]);
    await after.offline.playableAddresses([BAQARA.address, IMRAN.address]);
    // The second queue replaces the first: FATIHA's address is let go, BAQARA's stays, and IMRAN
    // adds nothing because it has no copy.
    expect(after.files.addressesHeld).toEqual(new Set([nameOf(BAQARA)]));
  });
});

describe('kept file names', () => {
  it('tells apart two addresses with the same file name and keeps the name readable', () => {
    const a = keptTrackName('https://example.com/reciter-a/001.mp3');
    const b = keptTrackName('https://example.com/reciter-b/001.mp3');
    expect(a).not.toBe(b);
    // Eight hex digits come before the readable name. They differ for the two folders, so they
    // depend on more than the file name.
    expect(a).toMatch(/^[0-9a-f]{8}-001\.mp3$/);
    // The escapes %20 and %23 are decoded to a space and "#", and the query is dropped from the
    // readable part.
    expect(keptTrackName('https://example.com/Sura%20%231.mp3?x=1')).toMatch(/^[0-9a-f]{8}-Sura #1\.mp3$/);
  });
});
