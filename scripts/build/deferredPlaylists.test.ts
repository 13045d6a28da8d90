/*
 * Checks deferLongPlaylists on the fixture configuration, first with the default limit, where
 * nothing moves, then with a limit cut to fit one playlist. Both tests share one file object,
 * which works because the function returns copies instead of changing its input.
 */
import { testConfigFile } from '../../src/app/config/testing/fixtures';
import { deferLongPlaylists } from './deferredPlaylists';

describe('deferLongPlaylists', () => {
  const file = testConfigFile();
  const audio = file.activities.filter((a) => a.kind === 'AudioPlayerActivity');

  it('leaves playlists at or under the limit in the snapshot', () => {
    const result = deferLongPlaylists(file);
    expect(result.file).toEqual(file);
    expect(result.modules.size).toBe(0);
    expect(result.index).toContain('export const deferredPlaylists: DeferredPlaylistFiles = {\n};');
  });

  it('moves a longer playlist to a module of its own, loaded by route', () => {
    const first = audio[0]!;
    // One below the playlist's own length, as a playlist exactly at the limit stays: 200
    // characters against 199 moves. The last check also needs the other playlists to fit this
    // limit.
    const limit = JSON.stringify(first.playlist).length - 1;
    const result = deferLongPlaylists(file, limit);
    const moved = result.file.activities.find((a) => a.route === first.route);
    expect(moved?.kind === 'AudioPlayerActivity' && moved.playlist).toEqual({ tracks: [] });
    const [name, text] = [...result.modules][0]!;
    expect(result.index).toContain(`${JSON.stringify(first.route)}: () => import('./playlists/${name.replace(/\.ts$/, '')}')`);
    const json = /= JSON\.parse\((".*")\);/.exec(text)![1]!;
    // The inner parse turns the string literal into JSON text, the outer one turns that into the
    // playlist.
    expect(JSON.parse(JSON.parse(json) as string)).toEqual(first.playlist);
    // The other activities are untouched.
    expect(result.file.activities.filter((a) => a.route !== first.route)).toEqual(file.activities.filter((a) => a.route !== first.route));
  });
});
