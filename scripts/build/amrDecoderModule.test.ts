/*
 * Replaces the track locations in the fixture configuration, generates the module text from the
 * result, and checks which of two forms comes out: a re-export of the decoder's loader or a null
 * constant. The table covers packaged and streamed addresses and an upper-case extension.
 */
import type { AppConfigFile } from '../../src/app/config/schema';
import { testConfigFile } from '../../src/app/config/testing/fixtures';
import { amrDecoderModule } from './amrDecoderModule';

/** The fixture with every track's location replaced. */
function withLocations(location: (i: number) => string): AppConfigFile {
  // One counter runs across the playlists of all audio activities, so i === 1 picks the second
  // track of the whole file, not the second of each playlist.
  const file = testConfigFile();
  let i = 0;
  const activities = file.activities.map((a) =>
    a.kind === 'AudioPlayerActivity' ? { ...a, playlist: { tracks: a.playlist.tracks.map((t) => ({ ...t, location: location(i++) })) } } : a,
  );
  return { ...file, activities };
}

describe('the web preview\'s AMR decoder', () => {
  it.each([
    { tracks: 'mp3 only', location: () => 'downloaded_assets/a/track.mp3', hasDecoder: false },
    { tracks: 'one packaged AMR track', location: (i: number) => (i === 1 ? 'downloaded_assets/a/track.AMR' : 'downloaded_assets/a/track.mp3'), hasDecoder: true },
    { tracks: 'a streamed AMR track', location: () => 'http://127.0.0.1:8787/media/a.amr', hasDecoder: true },
  ] satisfies { tracks: string; location: (i: number) => string; hasDecoder: boolean }[])('with $tracks: decoder $hasDecoder', ({ location, hasDecoder }) => {
    const text = amrDecoderModule(withLocations(location));
    expect(text.includes("from '../src/platform/audio/loadAmrDecoder'")).toBe(hasDecoder);
    // The null form must appear exactly when the re-export does not.
    expect(text.includes('= null;')).toBe(!hasDecoder);
  });
});
