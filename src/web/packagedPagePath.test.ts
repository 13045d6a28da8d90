/*
 * Pins which sub-paths map into the activity's packaged folder and which give null.
 */
import { packagedPagePath } from './packagedPagePath';

const ROUTE = '/website_12';

describe('packagedPagePath', () => {
  // Dots are resolved in the path alone: "/help/../index.html" drops "help", while "../../y" after
  // the "?" stays as written.
  it.each([
    ['/help/index.html', 'downloaded_assets/website_12/help/index.html'],
    ['/index.html', 'downloaded_assets/website_12/index.html'],
    ['//help/./index.html', 'downloaded_assets/website_12/help/index.html'],
    ['/help/../index.html', 'downloaded_assets/website_12/index.html'],
    ['/caf%C3%A9.html', 'downloaded_assets/website_12/café.html'],
    ['/x.html?a=../../y', 'downloaded_assets/website_12/x.html?a=../../y'],
    ['/help/index.html?tab=2#top', 'downloaded_assets/website_12/help/index.html?tab=2#top'],
    ['/help/./index.html#a/../../b', 'downloaded_assets/website_12/help/index.html#a/../../b'],
  ])('%s opens %s', (subPath, expected) => {
    expect(packagedPagePath(ROUTE, subPath)).toBe(expected);
  });

  // Escapes are decoded before the split on slashes, so "%2E%2E%2Fother" climbs out as "../other"
  // would. A path left without segments, like "/help/..", names no page. In the last row the raw
  // newline causes the refusal, not "%0A".
  it.each([
    '/../audioplayer_1/appbar.jpg',
    '/help/../../other/index.html',
    '/%2e%2e/other/index.html',
    '/%2E%2E%2Fother/index.html',
    '/..%2f..%2fsecret.html',
    '/..\\other\\index.html',
    '/help%5c..%5c..%5cother.html',
    '/%00.html',
    '/%E0%A4%A.html',
    '/',
    '/help/..',
    '/?a=1',
    '/../x.html?a=1',
    '/x.html?a=%0A\n',
  ])('%s is refused', (subPath) => {
    expect(packagedPagePath(ROUTE, subPath)).toBeNull();
  });
});
