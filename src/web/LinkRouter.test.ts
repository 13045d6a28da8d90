/*
 * Checks what the link router answers for an address and which side effects follow. Each case
 * builds a fresh router whose callbacks append one tagged line to a shared `effects` list, so a
 * single comparison covers which callbacks ran, with what arguments and in what order. The
 * decision comes back synchronously, while the lookup of a packaged page finishes later, so the
 * table cases let it settle before they compare effects.
 */
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import type { ActivityConfig, WebsiteActivity } from '@/app/config/AppConfig';
import { FakePackagedPages } from '@/platform/webView/fake';
import { createLinkRouter } from './LinkRouter';

/**
 * The route without its leading slash, for links that spell out both slashes. Where a case joins
 * `velmorav3:/` to a full route, the route itself brings the second slash.
 */
const SITE = ROUTES.website.slice(1);
const HELP_PAGE = `downloaded_assets${ROUTES.website}/help/index.html`;
const ERROR_PAGE = 'assets/host_sys_velmora_error_page.html';

function setUp(options: { failDeepLinks?: boolean } = {}) {
  const config = testAppConfig();
  const { activities } = config;
  const effects: string[] = [];
  const router = createLinkRouter({
    activities,
    requester: config.findActivity(ROUTES.website).activity as WebsiteActivity,
    openActivity: (activity: ActivityConfig) => {
      // Thrown synchronously, so the `catch` inside `decide` sees it.
      if (options.failDeepLinks) throw new Error('navigator not ready');
      effects.push(`activity ${activity.route}`);
    },
    openWebsitePage: (activity: WebsiteActivity, url: string) => effects.push(`page ${activity.route} ${url}`),
    packagedPages: new FakePackagedPages({ [HELP_PAGE]: '<p>help</p>' }),
    openExternal: (address) => effects.push(`external ${address}`),
    logDebug: (message) => effects.push(`debug ${message}`),
    logProblem: (message) => effects.push(`log ${message}`),
  });
  return { router, effects };
}

/** Lets the packaged-page read settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('LinkRouter decide', () => {
  // `null` and `undefined` become the texts "null" and "undefined", which are neither deep nor
  // external links, so the view keeps them. The deep-link scheme matches with `v3` or `V3` but not
  // with a capital first letter, whereas `MAILTO:` and `Market:` still match and are handed on
  // unchanged. `market:details` lacks the two slashes and stays with the view.
  it.each([
    ['', 'allow', []],
    [null, 'allow', []],
    [undefined, 'allow', []],
    ['https://example.com/page.html', 'allow', []],
    ['http://127.0.0.1:8787/site/other.html', 'allow', []],
    ['file:///android_asset/assets/page.html', 'allow', []],
    ['intent://scan/#Intent;scheme=zxing;end', 'allow', []],
    [`velmoraV3:/${ROUTES.audio}`, 'cancel', [`activity ${ROUTES.audio}`]],
    [`velmorav3:/${ROUTES.radio}`, 'cancel', [`activity ${ROUTES.radio}`]],
    [`velmorav3://${SITE}`, 'cancel', [`activity ${ROUTES.website}`]],
    [`velmorav3://${ROUTES.audio.slice(1)}/some/page.html`, 'cancel', [`activity ${ROUTES.audio}`]],
    [
      'velmorav3://audioplayer_0000000000_0000000000',
      'cancel',
      [
        'log the deep link velmorav3://audioplayer_0000000000_0000000000 names no activity of this app',
        `page ${ROUTES.website} ${ERROR_PAGE}`,
      ],
    ],
    [`VELMORAV3:/${ROUTES.audio}`, 'allow', []],
    [`VelmoraV3:/${ROUTES.audio}`, 'allow', []],
    ['mailto:me@example.com', 'cancel', ['external mailto:me@example.com']],
    ['MAILTO:Me@Example.com', 'cancel', ['external MAILTO:Me@Example.com']],
    ['tel:+15551234', 'cancel', ['external tel:+15551234']],
    ['sms:+15551234?body=Hi', 'cancel', ['external sms:+15551234?body=Hi']],
    ['market://details?id=com.example', 'cancel', ['external market://details?id=com.example']],
    ['Market://details?id=com.example', 'cancel', ['external Market://details?id=com.example']],
    ['market:details', 'allow', []],
  ] satisfies [string | null | undefined, 'allow' | 'cancel', string[]][])(
    '%j: %s',
    async (address, decision, effects) => {
      const test = setUp();
      expect(test.router.decide(address)).toBe(decision);
      await settle();
      expect(test.effects).toEqual(effects);
    },
  );

  // The fake holds only the help page, so a path that does not resolve to it ends at the error
  // page. A query or fragment is kept for a found page and dropped for a missing one. No `log`
  // line is expected, because these links do name an activity.
  it.each([
    ['/help/index.html', HELP_PAGE],
    ['/help/./index.html', HELP_PAGE],
    ['/missing.html', ERROR_PAGE],
    ['/../audioplayer_1700000001_bbbbbbbbbb/appbar.jpg', ERROR_PAGE],
    ['/%2e%2e/%2e%2e/secret.html', ERROR_PAGE],
    ['/..%5Csecret.html', ERROR_PAGE],
    ['/help\\..\\..\\secret.html', ERROR_PAGE],
    // The query and fragment are the page's own, never part of the file's path.
    ['/help/index.html?a=../../y', `${HELP_PAGE}?a=../../y`],
    ['/help/index.html#../../y', `${HELP_PAGE}#../../y`],
    ['/help/index.html?a=../../../secret.html', `${HELP_PAGE}?a=../../../secret.html`],
    ['/missing.html?a=../help/index.html', ERROR_PAGE],
  ])('a deep link into the website with the sub-path %s opens a new page at %s', async (subPath, opened) => {
    const test = setUp();
    expect(test.router.decide(`velmorav3://${SITE}${subPath}`)).toBe('cancel');
    await settle();
    expect(test.effects).toEqual([`page ${ROUTES.website} ${opened}`]);
  });

  it('logs a deep link that fails unexpectedly and lets the view load it', () => {
    // The failure is caught before `decide` returns, so there is nothing to settle.
    const test = setUp({ failDeepLinks: true });
    expect(test.router.decide(`velmoraV3:/${ROUTES.audio}`)).toBe('allow');
    expect(test.effects).toEqual([`debug deep link velmoraV3:/${ROUTES.audio} failed: navigator not ready`]);
  });
});
