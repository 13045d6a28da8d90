/*
 * Pins three steps of deep links: recognising an address by its exact scheme, splitting it into
 * activity name, sub-path and route, and finding the activity that has that route.
 */
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import { isDeepLink, parseDeepLink, resolveDeepLink } from './deepLinks';

describe('deep links', () => {
  it.each([
    ['velmoraV3://audioplayer_1', true],
    ['velmorav3://audioplayer_1', true],
    ['VELMORAV3://audioplayer_1', false],
    ['Velmorav3://audioplayer_1', false],
    ['https://example.com', false],
    ['', false],
  ])('%j is a deep link: %s', (address, expected) => {
    expect(isDeepLink(address)).toBe(expected);
  });

  // The third address holds a second "://": the rest stops before it, leaving "a/b", whose first
  // slash then gives the name "a" and the sub-path "/b". With an empty name the route is still
  // "/".
  it.each([
    ['velmorav3://website_12', { rest: 'website_12', activityName: 'website_12', subPath: '', route: '/website_12' }],
    [
      'velmorav3://website_12/help/index.html',
      { rest: 'website_12/help/index.html', activityName: 'website_12', subPath: '/help/index.html', route: '/website_12' },
    ],
    ['velmoraV3://a/b://c', { rest: 'a/b', activityName: 'a', subPath: '/b', route: '/a' }],
    ['velmoraV3://', { rest: '', activityName: '', subPath: '', route: '/' }],
  ])('splits %s', (address, expected) => {
    expect(parseDeepLink(address)).toEqual(expected);
  });

  it('resolves a route to the first activity that has it, and an unknown one to nothing', () => {
    const { activities } = testAppConfig();
    expect(resolveDeepLink(ROUTES.audio, activities)?.activity.title).toBe('Lessons');
    expect(resolveDeepLink('/audioplayer_nope', activities)).toBeUndefined();
  });
});
