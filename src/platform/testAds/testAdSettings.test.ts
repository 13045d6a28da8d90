/*
 * Pins the default delays, none for SDK starts and 300 ms for the listed loads, and that a delay
 * set on the window wins.
 */
import { testAdBehaviour, type TestAdKind } from './testAdSettings';

describe('the preview test ads, when nothing is set', () => {
  it.each([
    ['admob.start', 0],
    ['applovin.start', 0],
    ['admob.interstitial', 300],
    ['applovin.interstitial', 300],
    ['admob.banner', 300],
    ['admob.native', 300],
  ] satisfies [TestAdKind, number][])('%s takes %i ms', (kind, delayMs) => {
    expect(testAdBehaviour(kind)).toMatchObject({ delayMs, fails: false });
  });

  it('takes the delay a test sets, for an SDK start too', () => {
    (window as unknown as { __velmora: unknown }).__velmora = { testAds: { 'admob.start': { delayMs: 1500 } } };
    try {
      expect(testAdBehaviour('admob.start').delayMs).toBe(1500);
    } finally {
      // Runs even when the expectation throws, so the setting can't leak into a test that relies
      // on the defaults.
      delete (window as unknown as { __velmora?: unknown }).__velmora;
    }
  });
});
