/*
 * Checks both directions of a link to a moment of a track: trackMomentLink builds the address from
 * a route, a track id and milliseconds, and trackMomentOf reads the track and time back from page
 * parameters. The round trip goes through the app's own deep link parsing in between, so a change
 * to the escaping or to the sub-path's form shows up here.
 */
import { pageParamsOf, parseDeepLink } from './deepLinks';
import { deepLinkOfAppLink } from './appLinkAddress';
import { trackMomentLink, trackMomentOf } from './trackMoment';

const LINKS = { hosts: ['lessons.example.org'], pathPrefix: '/app' };
/**
 * The space, "?" and "=" have to be escaped in the link's query, or the track id would not come
 * back as one value.
 */
const STREAMED = 'https://media.example.org/lesson 1.mp3?x=1';

describe('a link to a moment of a track', () => {
  it.each([
    { case: 'with hosts: the app link', links: LINKS, link: 'https://lessons.example.org/app/audioplayer_1/?track=asset%3A%2F%2F%2Fa%2F1.mp3&t=83' },
    { case: 'without: the deep link', links: null, link: 'velmoraV3://audioplayer_1/?track=asset%3A%2F%2F%2Fa%2F1.mp3&t=83' },
  ])('is $case, in whole seconds', ({ links, link }) => {
    // The time is cut, not rounded: 83_999 ms gives t=83, although 84 is only a millisecond away.
    expect(trackMomentLink(links, '/audioplayer_1', 'asset:///a/1.mp3', 83_999)).toBe(link);
  });

  it('comes back as the same track and second through the deep link it stands for', () => {
    const link = trackMomentLink(LINKS, '/audioplayer_1', STREAMED, 61_000);
    const { route, subPath } = parseDeepLink(deepLinkOfAppLink(link, LINKS)!);
    expect(route).toBe('/audioplayer_1');
    // The sub-path is "/" alone: no packaged page of a website activity reads like it.
    expect(subPath.startsWith('/?')).toBe(true);
    expect(trackMomentOf(pageParamsOf(subPath))).toEqual({ trackId: STREAMED, positionMs: 61_000 });
  });

  it.each([
    { case: 'a whole second', t: '83', positionMs: 83_000 },
    { case: 'the start', t: '0', positionMs: 0 },
    { case: 'a negative time', t: '-5', positionMs: null },
    { case: 'a fraction', t: '1.5', positionMs: null },
    { case: 'an exponent', t: '1e300', positionMs: null },
    { case: 'a time too long for whole milliseconds', t: '99999999999999999', positionMs: null },
    { case: 'a word', t: 'soon', positionMs: null },
    { case: 'an empty time', t: '', positionMs: null },
    { case: 'no time', t: undefined, positionMs: null },
  ] satisfies { case: string; t: string | undefined; positionMs: number | null }[])('reads $case as $positionMs', ({ t, positionMs }) => {
    // A row without a time leaves the key `t` out altogether instead of passing it as undefined.
    // An unusable time costs only the position; the track is still named.
    expect(trackMomentOf({ track: 'a', ...(t !== undefined && { t }) })).toEqual({ trackId: 'a', positionMs });
  });

  it.each([{ params: undefined }, { params: {} }, { params: { track: '', t: '3' } }, { params: { t: '3' } }])(
    'names no moment without a track: $params',
    ({ params }) => {
      expect(trackMomentOf(params)).toBeNull();
    },
  );
});
