/*
 * Drives BrowserScreenStack against a fake browser history and checks that the pages the stack
 * holds and the entries and address in the history agree. startStack makes a new history, starts
 * the stack on /splash and attaches it, so the entry the page was loaded on lies under the first
 * page's entry. The stack changes its pages at once but treats its own moves through the history
 * as asynchronous, so cases call history.settle() to let those moves finish. Backs and forwards by
 * the user come from history.back() and history.forward().
 */
import { BrowserScreenStack } from './browserStack';
import { FakeBrowserHistory } from './testing';

/**
 * Set by startStack and read by attachedStack, so the reload case can put a second stack on the
 * same history.
 */
let history: FakeBrowserHistory;

const SCREENS = ['/splash', '/DashboardActivity', '/AudioActivity', 'page:terms'];

function startStack(loadedUrl = '/') {
  history = new FakeBrowserHistory(loadedUrl);
  return attachedStack('t');
}

/**
 * start has to come before attach: attach needs the screen names and the first route to tell which
 * page the address names, and it pushes the first page's entry. The prefix keeps the keys of two
 * stacks on one history apart, `/splash-t1` against `/splash-r1`.
 */
function attachedStack(keyPrefix: string) {
  const stack = new BrowserScreenStack(history.browser, keyPrefix);
  stack.start('/splash', SCREENS);
  stack.attach();
  return stack;
}

const names = (stack: BrowserScreenStack) => stack.getRootState()!.routes.map((r) => r.name);

describe('the web preview screen stack', () => {
  it('opens at its first screen whatever address the page was loaded with, over the entry it was loaded on', () => {
    const stack = startStack('/AudioActivity');
    expect(stack.isReady()).toBe(true);
    expect(stack.getRootState()).toEqual({ index: 0, routes: [{ key: '/splash-t1', name: '/splash' }] });
    // attach rewrites only the state of the loaded entry, which keeps its address at level 0, then
    // pushes the first page at level 1.
    expect(history.urls).toEqual(['/AudioActivity', '/splash']);
  });

  // The address is read before the /splash entry is pushed over it. The first screen's own path
  // gives no page, nor does a path no screen has, such as `/page:terms`: a colon in a screen name
  // becomes a dash in its path.
  it.each([
    { address: '/AudioActivity', page: { name: '/AudioActivity' } },
    { address: '/page-terms?url=https%3A%2F%2Fexample.com%2Fterms%3Fa%3D1&title=Terms', page: { name: 'page:terms', params: { url: 'https://example.com/terms?a=1', title: 'Terms' } } },
    { address: '/', page: undefined },
    { address: '/splash', page: undefined },
    { address: '/Nowhere?x=1', page: undefined },
    { address: '/page:terms', page: undefined },
  ] satisfies { address: string; page: object | undefined }[])('tells which page the address $address names', ({ address, page }) => {
    expect(startStack(address).addressedPage()).toEqual(page);
  });

  it('pushes a history entry for each page and pops by going back in the history', () => {
    const stack = startStack();
    const onState = jest.fn();
    stack.addListener('state', onState);
    stack.replaceAll('/DashboardActivity');
    stack.push('/AudioActivity');
    // `nested` stays in the route's params but not in the address, as the query takes only
    // strings, numbers and booleans.
    stack.push('page:terms', { url: 'https://example.com/terms?a=1', title: 'Terms', nested: { no: 1 } });
    expect(history.urls).toEqual(['/', '/DashboardActivity', '/AudioActivity', '/page-terms?url=https%3A%2F%2Fexample.com%2Fterms%3Fa%3D1&title=Terms']);
    expect(stack.getRootState()!.routes.map((r) => r.key)).toEqual(['/DashboardActivity-t2', '/AudioActivity-t3', 'page:terms-t4']);

    stack.pop();
    expect(names(stack)).toEqual(['/DashboardActivity', '/AudioActivity']);
    history.settle();
    expect(names(stack)).toEqual(['/DashboardActivity', '/AudioActivity']);
    expect(history.url).toBe('/AudioActivity');
    // One replaceAll, two pushes and one pop make four. The popstate after the pop finds the right
    // page already on top and reports nothing.
    expect(onState).toHaveBeenCalledTimes(4);
  });

  it('pops on the browser back button and shows a popped page again on forward', () => {
    const stack = startStack();
    stack.replaceAll('/DashboardActivity');
    stack.push('/AudioActivity');
    const audioKey = stack.getRootState()!.routes[1].key;

    history.back();
    expect(names(stack)).toEqual(['/DashboardActivity']);
    expect(stack.canGoBack()).toBe(false);

    // The entry ahead still holds its route, so the page returns with its old key instead of a
    // newly counted one.
    history.forward();
    expect(stack.getRootState()!.routes[1]).toEqual({ key: audioKey, name: '/AudioActivity' });
    expect(history.url).toBe('/AudioActivity');
  });

  it('replaces every page with one, in one history entry', () => {
    const stack = startStack();
    stack.replaceAll('/DashboardActivity');
    stack.push('/AudioActivity');
    stack.push('page:terms');
    // The browser stands at level 3 and the new first page belongs at level 1, so the stack goes
    // back by 2 and rewrites the entry there once that move has landed.
    stack.replaceAll('/AudioActivity');
    expect(names(stack)).toEqual(['/AudioActivity']);
    history.settle();
    expect(history.url).toBe('/AudioActivity');
    expect(names(stack)).toEqual(['/AudioActivity']);
    // Pushing from level 1 drops the entries still ahead, those of the removed Audio and terms
    // pages.
    stack.push('/DashboardActivity');
    expect(history.urls).toEqual(['/', '/AudioActivity', '/DashboardActivity']);
  });

  it.each([
    { way: 'the app bar', back: (stack: BrowserScreenStack) => (stack.pop(), history.settle()) },
    { way: 'the browser', back: () => history.back() },
  ] satisfies { way: string; back: (stack: BrowserScreenStack) => void }[])(
    'asks a holding page first on a back from $way: handled, the page and its address stay; declined, the back goes ahead',
    ({ back }) => {
      const stack = startStack();
      stack.replaceAll('/DashboardActivity');
      stack.push('/AudioActivity');
      const answers = [true, false];
      const handleBack = jest.fn(() => answers.shift()!);
      stack.hold(stack.getRootState()!.routes[1].key, handleBack);

      // Answered true. A held pop returns before it touches the history, but a browser back has
      // already moved to the Dashboard entry, so the stack pushes the Audio entry again.
      back(stack);
      expect(names(stack)).toEqual(['/DashboardActivity', '/AudioActivity']);
      expect(history.urls).toEqual(['/', '/DashboardActivity', '/AudioActivity']);
      expect(history.url).toBe('/AudioActivity');

      back(stack);
      expect(handleBack).toHaveBeenCalledTimes(2);
      expect(names(stack)).toEqual(['/DashboardActivity']);
      expect(history.url).toBe('/DashboardActivity');
    },
  );

  it('stops asking a page that no longer holds, and asks nobody on a reset', () => {
    const stack = startStack();
    stack.replaceAll('/DashboardActivity');
    stack.push('/AudioActivity');
    const handleBack = jest.fn(() => true);
    const release = stack.hold(stack.getRootState()!.routes[1].key, handleBack);
    // Holds are kept by page key, not by screen name, so the new Audio page does not take over the
    // hold of the removed one.
    stack.replaceAll('/AudioActivity');
    history.settle();
    stack.push('/DashboardActivity');
    release();
    history.back();
    expect(handleBack).not.toHaveBeenCalled();
    expect(names(stack)).toEqual(['/AudioActivity']);
  });

  it('asks the first page on a browser back from it: handled, the page and its address stay; declined, the browser leaves', () => {
    const stack = startStack();
    stack.replaceAll('/DashboardActivity');
    const answers = [true, false];
    const handleBack = jest.fn(() => answers.shift()!);
    stack.hold(stack.getRootState()!.routes[0].key, handleBack);

    // This lands at level 0, which gives page index 0 - 0 - 1 = -1, below the first page. Held,
    // that page has its entry pushed again.
    history.back();
    expect(handleBack).toHaveBeenCalledTimes(1);
    expect(history.url).toBe('/DashboardActivity');
    expect(history.leftTo).toBeNull();

    history.back();
    expect(handleBack).toHaveBeenCalledTimes(2);
    expect(history.leftTo).toBe('about:blank');
  });

  it('after a reload on a pushed page, back shows the page below, and the next back leaves past the entries before the reload', () => {
    const before = startStack();
    before.replaceAll('/DashboardActivity');
    before.push('/AudioActivity');
    before.push('page:terms', { url: 'https://example.com/terms', title: 'Terms' });
    history.reload();

    // The reload left the browser on the terms entry, level 3. That becomes the new stack's base
    // level, so its first page sits at level 4 and the page pushed next at level 5.
    const stack = attachedStack('r');
    const page = stack.addressedPage()!;
    expect(page).toEqual({ name: 'page:terms', params: { url: 'https://example.com/terms', title: 'Terms' } });
    stack.replaceAll('/DashboardActivity');
    history.settle();
    stack.push(page.name, page.params);
    expect(history.url).toBe('/page-terms?url=https%3A%2F%2Fexample.com%2Fterms&title=Terms');

    history.back();
    expect(names(stack)).toEqual(['/DashboardActivity']);
    expect(history.url).toBe('/DashboardActivity');
    // Level 3 gives index -1, so the stack goes back by 3 + 1 = 4, past levels 3 to 0 that the
    // document before the reload wrote.
    history.back();
    expect(names(stack)).toEqual(['/DashboardActivity']);
    expect(history.leftTo).toBe('about:blank');
  });

  it('goes back at once past entries another script pushed over its own, and pushes from its own entry again', () => {
    const stack = startStack();
    stack.replaceAll('/DashboardActivity');
    stack.push('/AudioActivity');
    history.pushOutsideEntry('/elsewhere');
    history.pushOutsideEntry('/elsewhere-too');
    // The browser's back to an outside entry leaves the pages as they are.
    history.back();
    expect(names(stack)).toEqual(['/DashboardActivity', '/AudioActivity']);

    // The stack can't tell how many outside entries lie over its own, so it steps back one at a
    // time: from /elsewhere to Audio, then on to Dashboard.
    stack.pop();
    history.settle();
    expect(names(stack)).toEqual(['/DashboardActivity']);
    expect(history.url).toBe('/DashboardActivity');

    stack.push('/AudioActivity');
    history.pushOutsideEntry('/elsewhere');
    // The browser first steps down from the outside entry to Audio; pushing the terms entry from
    // there drops /elsewhere.
    stack.push('page:terms');
    history.settle();
    expect(history.urls).toEqual(['/', '/DashboardActivity', '/AudioActivity', '/page-terms']);
    history.back();
    expect(names(stack)).toEqual(['/DashboardActivity', '/AudioActivity']);
  });

  it('writes nothing while the browser moves: a push right after a pop lands above the page below', () => {
    const stack = startStack();
    stack.replaceAll('/DashboardActivity');
    stack.push('/AudioActivity');
    stack.pop();
    // The pop's move has not landed yet. Written now, the terms page would take over the Audio
    // entry and the pending step back would then leave it; instead its popstate pushes the entry
    // above Dashboard.
    stack.push('page:terms');
    history.settle();
    expect(history.urls).toEqual(['/', '/DashboardActivity', '/page-terms']);
    expect(names(stack)).toEqual(['/DashboardActivity', 'page:terms']);
    history.back();
    expect(names(stack)).toEqual(['/DashboardActivity']);
  });

  it('leaves the stack as it is on an unknown route', () => {
    const stack = startStack();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The name is checked before a route is made, as making one for an unknown name throws.
    stack.push('/Nowhere');
    stack.replaceAll('/Nowhere');
    expect(names(stack)).toEqual(['/splash']);
    expect(history.urls).toEqual(['/', '/splash']);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
