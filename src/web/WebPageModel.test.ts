import { FakeWebViewController } from '../platform/webView/fake';
import { goBackInPage } from './backRule';
import { WebPageModel } from './WebPageModel';

describe('WebPageModel', () => {
  it.each([
    [[], 'initial'],
    [[0], 'loading'],
    [[10, 99], 'loading'],
    [[10, 100], 'loaded'],
    [[100, 40], 'loading'],
  ] satisfies [number[], string][])('after progress %j the state is %s', (reports, expected) => {
    const model = new WebPageModel();
    model.attach(new FakeWebViewController());
    for (const p of reports) model.progress(p);
    expect(model.state).toBe(expected);
  });

  it('ends the refresh indicator when a load completes or stops, not at 99', () => {
    const model = new WebPageModel();
    const view = new FakeWebViewController();
    model.attach(view);
    model.progress(99);
    expect(view.calls).toEqual([]);
    model.progress(100);
    model.finish();
    expect(view.calls).toEqual(['endRefreshing', 'endRefreshing']);
  });

  it('reloads through pull-to-refresh and Refresh only once the view exists', () => {
    const model = new WebPageModel();
    model.reload();
    model.pullToRefresh.refresh();
    model.finish();
    expect(model.state).toBe('loaded');
    const view = new FakeWebViewController();
    model.attach(view);
    model.pullToRefresh.refresh();
    model.reload();
    expect(view.calls).toEqual(['reload', 'reload']);
  });

  it('tells subscribers only about changes of state', () => {
    const model = new WebPageModel();
    const seen: string[] = [];
    model.subscribe(() => seen.push(model.state));
    for (const p of [10, 50, 100]) model.progress(p);
    model.finish();
    expect(seen).toEqual(['loading', 'loaded']);
  });
});

const ERROR = 'file:///android_asset/assets/host_sys_velmora_error_page.html';

describe('back rule of a website page', () => {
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
