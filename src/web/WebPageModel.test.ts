/*
 * Exercises the page model and the back rule against a fake view that starts at the last entry of
 * a given history and records the commands it receives. Progress reports and `finish` drive the
 * load state and the refresh indicator, while reload and back choose their command from the
 * address on show. That choice is made asynchronously, so the tests await it before reading
 * `calls`.
 */
import { FakeWebViewController } from '@/platform/webView/fake';
import { goBackInPage } from './backRule';
import type { ErrorPageKind } from './errorPages';
import { WebPageModel } from './WebPageModel';

/**
 * `setImmediate` fires after the pending promise callbacks, so a chain of already resolved awaits
 * has run by then.
 */
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Each kind of page has its own error page, and only the one matching the model's kind counts as
 * an error.
 */
const ERROR = 'file:///android_asset/assets/host_sys_velmora_error_page.html';
const POLICY_ERROR = 'file:///android_asset/assets/error_page.html';

describe('WebPageModel', () => {
  // Only 100 means loaded. A lower report after it, as in 100 then 40, counts as a new load.
  it.each([
    [[], 'initial'],
    [[0], 'loading'],
    [[10, 99], 'loading'],
    [[10, 100], 'loaded'],
    [[100, 40], 'loading'],
  ] satisfies [number[], string][])('after progress %j the state is %s', (reports, expected) => {
    const model = new WebPageModel('website');
    model.attach(new FakeWebViewController());
    for (const p of reports) model.progress(p);
    expect(model.state.loadState).toBe(expected);
  });

  // Completion and `finish` each end the indicator, hence two calls. A load that stops early never
  // reports 100 and relies on `finish`.
  it('ends the refresh indicator when a load completes or stops, not at 99', () => {
    const model = new WebPageModel('website');
    const view = new FakeWebViewController();
    model.attach(view);
    model.progress(99);
    expect(view.calls).toEqual([]);
    model.progress(100);
    model.finish();
    expect(view.calls).toEqual(['endRefreshing', 'endRefreshing']);
  });

  // Requests made before `attach` are dropped, not queued: only the two later ones reach the view.
  // `finish` still moves the state to `loaded` without a view.
  it('reloads through pull-to-refresh and Refresh only once the view exists', async () => {
    const model = new WebPageModel('website');
    model.reload();
    model.pullToRefresh.refresh();
    model.finish();
    expect(model.state.loadState).toBe('loaded');
    const view = new FakeWebViewController(['https://a/']);
    model.attach(view);
    model.pullToRefresh.refresh();
    model.reload();
    await flushPromises();
    expect(view.calls).toEqual(['reload', 'reload']);
  });

  it.each([
    { name: 'a website page whose first address failed', kind: 'website', history: ['https://bad/', ERROR], calls: ['goBackOrForward -1'], shown: 'https://bad/' },
    { name: 'a website page after a link failed', kind: 'website', history: ['https://a/', 'https://bad/', ERROR], calls: ['goBackOrForward -1'], shown: 'https://bad/' },
    { name: 'a policy page whose address failed', kind: 'policy', history: ['https://bad/', POLICY_ERROR], calls: ['goBackOrForward -1'], shown: 'https://bad/' },
    { name: 'a policy page showing a page named like the website error page', kind: 'policy', history: ['https://a/', ERROR], calls: ['reload'], shown: ERROR },
    { name: 'an error page with nothing under it', kind: 'website', history: [ERROR], calls: ['reload'], shown: ERROR },
  ] satisfies { name: string; kind: ErrorPageKind; history: string[]; calls: string[]; shown: string }[])(
    'Refresh on $name loads $shown',
    async ({ kind, history, calls, shown }) => {
      const model = new WebPageModel(kind);
      const view = new FakeWebViewController(history);
      model.attach(view);
      model.reload();
      await flushPromises();
      expect(view.calls).toEqual(calls);
      expect(await view.currentAddress()).toBe(shown);
    },
  );

  // Four signals give two notices: 50 repeats `loading`, and `finish` repeats `loaded`.
  it('tells subscribers only about changes of state', () => {
    const model = new WebPageModel('website');
    const seen: string[] = [];
    model.subscribe(() => seen.push(model.state.loadState));
    for (const p of [10, 50, 100]) model.progress(p);
    model.finish();
    expect(seen).toEqual(['loading', 'loaded']);
  });
});

describe('back rule of a website page', () => {
  // `true` means the view went back, `false` that the page itself should be left. From an error
  // page the step is -2, since -1 would retry the failed address; with only one entry beneath,
  // there is nowhere to land and no command is sent.
  it.each([
    ['no history', ['https://a/'], false, []],
    ['after following one link', ['https://a/', 'https://a/b'], true, ['goBackOrForward -1']],
    ['on the error page with two earlier entries', ['https://a/', 'https://bad/', ERROR], true, ['goBackOrForward -2']],
    ['on the error page of the first address', ['https://bad/', ERROR], false, []],
  ] satisfies [string, string[], boolean, string[]][])('%s: stays %s', async (_name, history, stays, calls) => {
    const view = new FakeWebViewController(history);
    expect(await goBackInPage(view)).toBe(stays);
    expect(view.calls).toEqual(calls);
  });

  it('leaves the page when the view has not reported its controller', async () => {
    expect(await goBackInPage(null)).toBe(false);
  });

  it('lands on the page before the failed one', async () => {
    const view = new FakeWebViewController(['https://a/', 'https://a/b', 'https://bad/', ERROR]);
    await goBackInPage(view);
    expect(await view.currentAddress()).toBe('https://a/b');
  });
});
