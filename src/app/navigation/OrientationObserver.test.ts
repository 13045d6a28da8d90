/*
 * Checks which route names are held to portrait, then that the observer applies this rule to the
 * route on show after a push or a pop. The fake orientation control records its calls for
 * comparison.
 */
import { FakeOrientationControl } from '@/platform/orientation/fake';
import { isPortraitOnlyRoute, OrientationObserver } from './OrientationObserver';

describe('isPortraitOnlyRoute', () => {
  // The match is a case-sensitive substring, so "/Audio_capitals" is not portrait only.
  it.each([
    ['/audioplayer_1648946321_c926e50802', true],
    ['/audioplayeronline_1648946803_5be1d03a71', true],
    ['/podcast_1', true],
    ['/radio_news', true],
    ['/website_1648947510_7a3c9e1f05', false],
    ['/dashboard_1648945650_c08fa1cde2', false],
    ['/Audio_capitals', false],
  ])('%s → portrait only: %s', (name, expected) => {
    expect(isPortraitOnlyRoute(name)).toBe(expected);
  });
});

describe('OrientationObserver', () => {
  const route = (name: string | null) => ({ key: name ?? 'page', name, isFullPage: true });

  it('applies the rule of the route pushed, and of the route shown after a pop', () => {
    const orientation = new FakeOrientationControl();
    const observer = new OrientationObserver(orientation, { onRouteChanged: () => {} });
    observer.didPush(route('/audioplayer_1'), null);
    observer.didPop(route('/audioplayer_1'), route('/website_1'));
    observer.didPop(route('/website_1'), null);
    observer.didPush(route(null), route('/website_1'));
    // Four changes give two calls: the push of the audio player gives portrait and the pop back to
    // the website gives any. The pop without a previous route and the push of an unnamed page
    // leave the orientation as it was.
    expect(orientation.calls).toEqual(['portrait', 'any']);
  });
});
