// The website page on the phone: its web view, the packaged error page, and
// the deep links a page hands to the app.
import { startAppOnPhone, stopAppOnPhone, type PhoneApp } from '@/root/testing/startAppOnPhone';

const WEBSITE = 'الموقع الرسمي';
const HOME = 'http://127.0.0.1:8787/site/index.html';
const OTHER = 'http://127.0.0.1:8787/site/other.html';
/** A page the site does not have: its server answers 404. */
const MISSING = 'http://127.0.0.1:8787/site/missing.html';
/** The home page's "A page that cannot be reached": nothing listens on that port. */
const UNREACHABLE = 'http://127.0.0.1:9/nothing.html';
const ERROR_PAGE = /^file:\/\/.*\/assets\/host_sys_velmora_error_page\.html/;

afterEach(() => stopAppOnPhone());

async function openWebsite(app: PhoneApp) {
  await app.press(await app.screen.findByRole('button', { name: WEBSITE }, { timeout: 10_000 }));
  await app.waitFor(() => expect(app.phone.webViews.mounted).toHaveLength(1));
  return app.phone.webViews.current;
}

/** What the view shows once it has stopped loading: a page's address, or the platform's own page for a failure. */
const shown = (app: PhoneApp) => {
  const view = app.phone.webViews.current;
  if (view.isLoading) return 'loading';
  return view.shown?.kind === 'page' ? view.shown.url : `${view.shown?.kind} ${view.shown?.url}`;
};

/** The app bar's Refresh, once the page has stopped loading (a spinner takes its place meanwhile). */
async function pressRefresh(app: PhoneApp) {
  await app.press(await app.screen.findByRole('button', { name: 'Refresh' }));
}

/** A start, then the website activity showing its home page. */
async function startOnHomePage() {
  const app = await startAppOnPhone();
  const view = await openWebsite(app);
  await app.waitFor(() => expect(shown(app)).toBe(HOME));
  return { app, view };
}

async function pressBack(app: PhoneApp) {
  await app.press(app.screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
}

describe('a website page whose pages fail to load', () => {
  it('shows the packaged error page for each link that fails, also after going back', async () => {
    const { app, view } = await startOnHomePage();

    view.tapLink(UNREACHABLE);
    await app.waitFor(() => expect(shown(app)).toMatch(ERROR_PAGE));
    // Back skips the failed address: the home page again.
    await pressBack(app);
    await app.waitFor(() => expect(shown(app)).toBe(HOME));

    view.tapLink(UNREACHABLE);
    await app.waitFor(() => expect(shown(app)).toMatch(ERROR_PAGE));
  });

  it('shows it again when Refresh retries an address that fails once more', async () => {
    const app = await startAppOnPhone();
    app.phone.network.cut();
    await openWebsite(app);
    await app.waitFor(() => expect(shown(app)).toMatch(ERROR_PAGE));

    await pressRefresh(app);
    await app.waitFor(() => expect(app.phone.webViews.current.loads.filter((url) => url === HOME)).toHaveLength(2));
    await app.waitFor(() => expect(shown(app)).toMatch(ERROR_PAGE));

    app.phone.network.restore();
    await pressRefresh(app);
    await app.waitFor(() => expect(shown(app)).toBe(HOME));
  });
});

describe('links in a page', () => {
  it('shows a page that answers an HTTP error as the page it is, not the error page', async () => {
    const { app, view } = await startOnHomePage();
    view.tapLink(MISSING);
    await app.waitFor(() => expect(shown(app)).toBe(MISSING));
    expect(view.shown?.status).toBe(404);
  });

  it('walks the page history on back before leaving the page', async () => {
    const { app, view } = await startOnHomePage();
    view.tapLink(OTHER);
    await app.waitFor(() => expect(shown(app)).toBe(OTHER));
    await pressBack(app);
    await app.waitFor(() => expect(shown(app)).toBe(HOME));
    await pressBack(app);
    await app.waitFor(() => expect(app.phone.webViews.mounted).toHaveLength(0));
  });

  it('opens the activity of a deep link, and the page stays where it was', async () => {
    const { app, view } = await startOnHomePage();
    view.tapLink('velmoraV3://audioplayer_1648946321_c926e50802');
    expect(await app.screen.findByRole('button', { name: 'Play' })).toBeTruthy();
    expect(shown(app)).toBe(HOME);
    expect(view.loads).toEqual([HOME]);
  });
});
