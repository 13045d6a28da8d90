/*
 * Renders the player page inside an audio provider whose page loader never finishes, so the player
 * itself never draws. Whatever playlist request is counted after rendering therefore comes from
 * the page's wrapper, not from the player.
 */
import { render } from '@testing-library/react-native';

import type { AudioPlayerActivity, DeferredPlaylist, Playlist } from '@/app/config/AppConfig';
import { buildAppConfig } from '@/app/config/buildAppConfig';
import { ROUTES, testConfigFile } from '@/app/config/testing/fixtures';
import { AudioProvider, createAppAudio } from '@/audio/AudioProvider';
import { activityPages } from './pages';

describe('the audio player page', () => {
  it("fetches a deferred playlist while the player's code is still on its way", () => {
    // Never settles, so the test sees only that the request was made while `loadPage` was pending
    // as well.
    const fetchPlaylist = jest.fn(() => new Promise<never>(() => {}));
    const config = buildAppConfig(testConfigFile(), (path) => ({ uri: path }), { playlists: { [ROUTES.audio]: fetchPlaylist } });
    const activity = config.findActivity(ROUTES.audio).activity as AudioPlayerActivity;
    const loadPage = jest.fn(() => new Promise<never>(() => {}));
    const { Page } = activityPages.AudioPlayerActivity;
    render(
      <AudioProvider audio={createAppAudio(loadPage)}>
        <Page activity={activity} />
      </AudioProvider>,
    );
    expect(loadPage).toHaveBeenCalledTimes(1);
    expect(fetchPlaylist).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed early fetch to the player, whose own load asks again', async () => {
    // The first call fails and later ones succeed, so the outcome shows which request answered.
    const fetchPlaylist = jest.fn<Promise<Playlist>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ tracks: [] });
    const config = buildAppConfig(testConfigFile(), (path) => ({ uri: path }), { playlists: { [ROUTES.audio]: fetchPlaylist as never } });
    const activity = config.findActivity(ROUTES.audio).activity as AudioPlayerActivity;
    const { Page } = activityPages.AudioPlayerActivity;
    render(
      <AudioProvider audio={createAppAudio(() => new Promise<never>(() => {}))}>
        <Page activity={activity} />
      </AudioProvider>,
    );
    // Lets the rejection of the early fetch run its course before the playlist is asked for again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect((activity.playlist as DeferredPlaylist).load()).resolves.toEqual({ tracks: [] });
    // One call from rendering, one from `load()`: the failure was not kept as the answer.
    expect(fetchPlaylist).toHaveBeenCalledTimes(2);
  });
});
