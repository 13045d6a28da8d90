/*
 * Starts the app with fake incoming links and checks which pages end up on the stack and what is
 * logged. The table covers the address the app is launched with; the last test covers one that
 * arrives while the app runs. Both read the stack from the navigator's root state, so they see the
 * pages below the current one as well as its name.
 */
import { act, renderAsync, waitFor } from '@testing-library/react-native';

import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import { FakeIncomingLinks } from '@/platform/incomingLinks/fake';
import { BlankWebView, FakePackagedPages } from '@/platform/webView/fake';
import { AppRoot } from './AppRoot';
import { startTestApp } from './testing/startTestApp';

// The library's own mock is loaded through requireActual, since a plain require of the package
// would come back to this mock.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * AB followed by 31 repeats of :AB makes 32 colon-separated pairs, the length of a SHA-256
 * certificate fingerprint.
 */
const LINKS = { hosts: ['lessons.example.org'], pathPrefix: '/app', androidCertFingerprints: [`AB${':AB'.repeat(31)}`], appleTeamId: 'ABCDE12345' };
const HOST = 'https://lessons.example.org/app';
/**
 * Routes begin with a slash; cutting it off lets the name stand inside a folder path or after the
 * slash of an address.
 */
const WEBSITE = ROUTES.website.slice(1);
const HELP_PAGE = `downloaded_assets/${WEBSITE}/help/index.html`;

/**
 * The packaged pages hold the help page and nothing else, so any other path in the website's
 * folder is a missing page. There is no splash, so the dashboard is the first page shown.
 */
async function startWith(incomingLinks: FakeIncomingLinks) {
  const services = await startTestApp(testAppConfig({ splash: null, startRoute: ROUTES.dashboard, links: LINKS }), {
    incomingLinks,
    webViews: { WebView: BlankWebView, packagedPages: new FakePackagedPages({ [HELP_PAGE]: '<p>help</p>' }) },
  });
  await renderAsync(<AppRoot services={services} />);
  return services;
}

/** The pages on the stack, bottom first, with the address a packaged page shows. */
const stackOf = (services: Awaited<ReturnType<typeof startWith>>) =>
  services.navigator.container.getRootState()?.routes.map((r) => ((r.params as { url?: string })?.url ? `${r.name} ${(r.params as { url: string }).url}` : r.name));

let logged: jest.SpyInstance;
// Silences both outputs and keeps the log spy, through which the cases check the messages.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a link of the publisher\'s hosts the app is started with', () => {
  // A null message means that no logged line may contain the address. The missing page belongs to
  // these: it opens the error page over the dashboard instead of being refused. The two folder
  // cases differ in form, one with plain dots and one with %2e escapes, and both must leave the
  // dashboard alone.
  it.each([
    { case: 'an activity', address: `${HOST}/${ROUTES.audio.slice(1)}`, stack: [ROUTES.dashboard, ROUTES.audio], message: null },
    { case: 'a packaged page of a website activity', address: `${HOST}/${WEBSITE}/help/index.html`, stack: [ROUTES.dashboard, `page:website ${HELP_PAGE}`], message: null },
    { case: 'a packaged page that is missing', address: `${HOST}/${WEBSITE}/nope.html`, stack: [ROUTES.dashboard, 'page:website assets/host_sys_velmora_error_page.html'], message: null },
    { case: 'an unknown activity', address: `${HOST}/audioplayer_nope`, stack: [ROUTES.dashboard], message: `the link ${HOST}/audioplayer_nope names no activity of this app` },
    { case: 'a path out of its activity\'s folder', address: `${HOST}/${WEBSITE}/help/../../secret.html`, stack: [ROUTES.dashboard], message: `the link ${HOST}/${WEBSITE}/help/../../secret.html leads out of its activity's folder` },
    { case: 'an escaped path out of its folder', address: `${HOST}/${WEBSITE}/%2e%2e/x.html`, stack: [ROUTES.dashboard], message: expect.stringContaining('leads out of') },
    { case: 'an address of another host', address: `https://example.org/app/${ROUTES.audio.slice(1)}`, stack: [ROUTES.dashboard], message: null },
    { case: 'a deep link', address: `velmorav3://${ROUTES.audio.slice(1)}`, stack: [ROUTES.dashboard], message: null },
  ])('opens over the start activity: $case', async ({ address, stack, message }) => {
    const services = await startWith(new FakeIncomingLinks(address));
    await waitFor(() => expect(stackOf(services)).toEqual(stack));
    // Where the expected stack is just the dashboard, the wait above succeeds at once, before a
    // wrongly accepted link had time to open. These 50 ms give it that time, and the stack is then
    // compared again.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(stackOf(services)).toEqual(stack);
    if (message) expect(logged).toHaveBeenCalledWith(message);
    else expect(logged).not.toHaveBeenCalledWith(expect.stringContaining(address));
  });

  it('opens one the system hands the running app, through the navigation service', async () => {
    const incomingLinks = new FakeIncomingLinks();
    const services = await startWith(incomingLinks);
    // The link must come to an app that already shows its first page, unlike the launch addresses
    // above.
    await waitFor(() => expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard));
    // Spied on after the start, so the calls seen come from the link and not from starting up.
    const navigations = jest.spyOn(services.navigation, 'navigateTo');
    // The slash before the query must not keep the route from being recognised.
    await act(async () => incomingLinks.open(`${HOST}/${ROUTES.audio.slice(1)}/?track=a&t=3`));
    await waitFor(() => expect(services.navigator.currentRouteName()).toBe(ROUTES.audio));
    expect(navigations).toHaveBeenCalledWith(expect.objectContaining({ route: ROUTES.audio }), expect.any(Function));
    // Query values arrive as text: t=3 becomes '3', not the number 3.
    expect(services.navigator.container.getRootState()?.routes.at(-1)?.params).toEqual({ track: 'a', t: '3' });
  });
});
