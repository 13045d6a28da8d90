/*
 * Checks the order in which NavigationService asks its listeners, logs, notifies them and runs the
 * route step. Logger, listeners and route step all write to one shared trail, so a single array
 * comparison proves the order across them. The cases cover a plain navigation, one taken over by a
 * listener, one without listeners and one whose listener fails.
 */
import { ROUTES, testAppConfig } from '../config/testing/fixtures';
import { NavigationService, type NavigationListener } from './NavigationService';

const audio = testAppConfig().findActivity(ROUTES.audio).activity;

function setUp() {
  const trail: string[] = [];
  const service = new NavigationService((name, params) => trail.push(`${name} ${JSON.stringify(params)}`));
  // Builds a listener whose answer is fixed: true takes the navigation over. When held is given,
  // proceed is kept there so that the test can run it later, as a listener that took over would.
  const listener = (name: string, answer: boolean, held?: { proceed?: () => void }): NavigationListener => ({
    beforeNavigate: async (activity, proceed) => {
      trail.push(`${name}.before ${activity.kind}`);
      if (held) held.proceed = proceed;
      return answer;
    },
    onNavigate: (activity) => trail.push(`${name}.on ${activity.kind}`),
  });
  return { trail, service, listener };
}

describe('NavigationService.navigateTo', () => {
  it('asks the listeners in order, then logs, tells them and changes the route', async () => {
    const { trail, service, listener } = setUp();
    service.addListener(listener('ads', false));
    service.addListener(listener('analytics', false));
    await service.navigateTo(audio, () => trail.push('route'));
    expect(trail).toEqual([
      'ads.before AudioPlayerActivity',
      'analytics.before AudioPlayerActivity',
      'v3-navigation {"to":"AudioPlayerActivity"}',
      'ads.on AudioPlayerActivity',
      'analytics.on AudioPlayerActivity',
      'route',
    ]);
  });

  it('asks every listener even after one took over, and leaves proceeding to it', async () => {
    const { trail, service, listener } = setUp();
    const held: { proceed?: () => void } = {};
    service.addListener(listener('ads', true, held));
    service.addListener(listener('banner', false));
    await service.navigateTo(audio, () => trail.push('route'));
    // Both listeners were asked, but nothing was logged and the route did not change, because
    // navigateTo leaves proceed to the one that answered true.
    expect(trail).toEqual(['ads.before AudioPlayerActivity', 'banner.before AudioPlayerActivity']);

    held.proceed?.();
    // The first two entries are the questions already checked, so the slice starts at what the
    // held proceed added.
    expect(trail.slice(2)).toEqual([
      'v3-navigation {"to":"AudioPlayerActivity"}',
      'ads.on AudioPlayerActivity',
      'banner.on AudioPlayerActivity',
      'route',
    ]);
  });

  it('goes ahead at once without listeners, and a null step changes no route', async () => {
    const { trail, service } = setUp();
    await service.navigateTo(audio, null);
    expect(trail).toEqual(['v3-navigation {"to":"AudioPlayerActivity"}']);
  });

  it('fails, without navigating, when a listener fails', async () => {
    const { trail, service } = setUp();
    service.addListener({ beforeNavigate: async () => Promise.reject(new Error('boom')), onNavigate: () => {} });
    await expect(service.navigateTo(audio, () => trail.push('route'))).rejects.toThrow('boom');
    // The rejection leaves navigateTo while it is still asking, before proceed can run, so neither
    // the log event nor the route step reaches the trail.
    expect(trail).toEqual([]);
  });
});
