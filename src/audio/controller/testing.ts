// Test wiring: the app-wide audio with fake engines and a fake service.
import type { Playlist, Track } from '@/app/config/AppConfig';
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { FakeBackgroundAudioService } from '@/platform/audioService/fake';
import { FakeDownloadStore } from '@/platform/downloads/fake';
import { FakeKeyValueStore } from '@/platform/preferences/fake';
import { ActiveAudioTracker } from '../ActiveAudioTracker';
import { OfflineTracks } from '../offline/OfflineTracks';
import { PlaybackMemory, type Scheduler } from '../resume/PlaybackMemory';
import { AudioPlayback } from './AudioPlayback';

/** The periodic save's timer, which a test that ends while playing does not wait for. */
const unrefScheduler: Scheduler = {
  every(ms, run) {
    const id = setInterval(run, ms);
    // Node's timers are objects with `unref`, which stops them from keeping the process alive;
    // where `setInterval` returns a plain number, the optional call does nothing.
    (id as { unref?: () => void }).unref?.();
    return () => clearInterval(id);
  },
};

/** The remembered places and kept tracks over a fake store, a fake disk and a fake app lifecycle. */
export function fakeListening({ store = new FakeKeyValueStore(), files = new FakeDownloadStore() } = {}) {
  return {
    store,
    files,
    lifecycle: new FakeAppLifecycle(),
    memory: new PlaybackMemory({ store, log: () => {}, scheduler: unrefScheduler }),
    offline: new OfflineTracks(files, () => {}),
  };
}

export function fakeAudioPlayback(listening = fakeListening()) {
  const service = new FakeBackgroundAudioService();
  const tracker = new ActiveAudioTracker();
  const audio = new AudioPlayback({
    tracker,
    service,
    clock: { now: () => Date.now() },
    packageName: 'com.example.app',
    memory: listening.memory,
    offline: listening.offline,
    lifecycle: listening.lifecycle,
  });
  const { engines } = service;
  return {
    audio,
    engines,
    service,
    tracker,
    listening,
    lastEngine: () => {
      const engine = service.lastEngine;
      if (!engine) throw new Error('no engine made yet');
      return engine;
    },
  };
}

/**
 * Tracks are numbered from 001 in both address and title. A different `host` gives a second
 * activity addresses that do not overlap the first one's.
 */
export function testPlaylist(count: number, host = 'http://127.0.0.1/media'): Playlist {
  const tracks: Track[] = Array.from({ length: count }, (_, i) => ({
    sourceType: 'network',
    location: `${host}/${String(i + 1).padStart(3, '0')}.mp3`,
    metadata: { title: String(i + 1).padStart(3, '0'), artist: `Artist ${i + 1}` },
  }));
  return { tracks };
}
