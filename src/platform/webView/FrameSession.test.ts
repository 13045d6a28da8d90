/*
 * Drives a frame session without a browser, with recording callbacks in place of the view and
 * probes that the test settles by hand. Each load queues one answer; letting the queue go makes
 * the session show a frame, or show null and report an error. The tests then compare the contents
 * shown and the events, so a probe left pending shows nothing.
 */
import { FrameAddresses } from './frameAddresses';
import { FrameSession, type FrameContent } from './FrameSession';
import type { WebViewProps } from './types';

const OWN = 'http://127.0.0.1:8080';

function setUp(unreachable: readonly string[] = []) {
  const events: string[] = [];
  const shown: FrameContent[] = [];
  const pending: (() => void)[] = [];
  const props = {
    initialAddress: 'https://a.example/',
    loadsPagesInOverviewMode: false,
    onCreated: () => {},
    onProgress: (p) => events.push(`progress ${p}`),
    onLoadStopped: (address) => events.push(`stopped ${address}`),
    onLoadError: (error) => events.push(`error ${error.address}`),
    onPullToRefresh: () => {},
  } satisfies WebViewProps;
  const session = new FrameSession(
    new FrameAddresses(OWN, null),
    () => props,
    (content) => shown.push(content),
    // Each probe answers when the test lets it.
    (frameAddress) => new Promise((resolve) => pending.push(() => resolve(!unreachable.includes(frameAddress)))),
  );
  // Takes the whole queue, answers it in order, then yields to the microtask queue so the
  // session's callbacks have run before the test looks.
  const answerProbes = async () => {
    for (const answer of pending.splice(0)) answer();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { session, events, shown, answerProbes };
}

describe('FrameSession', () => {
  it('shows a reachable address, and reports one that cannot be reached as a load error', async () => {
    const test = setUp(['https://down.example/']);
    test.session.open('https://a.example/');
    await test.answerProbes();
    test.session.open('https://down.example/');
    await test.answerProbes();
    // The failed load shows null, which removes the earlier frame. Progress 10 comes at the start
    // of each load, before its probe answers, so it appears for the failed one too.
    expect(test.shown).toEqual([{ frameAddress: 'https://a.example/', loadNumber: 1 }, null]);
    expect(test.events).toEqual(['progress 10', 'progress 10', 'error https://down.example/']);
  });

  it('keeps its own history: packaged pages by their frame address, back and forward by steps', async () => {
    const test = setUp();
    test.session.open('https://a.example/');
    test.session.open('https://b.example/');
    test.session.loadPackagedFile('assets/host_sys_velmora_error_page.html');
    expect(await test.session.currentAddress()).toBe(`${OWN}/assets/host_sys_velmora_error_page.html`);
    // Three entries put the index at 2: two steps back reach 0, three would reach -1 and are
    // refused.
    expect(await test.session.canGoBackOrForward(-2)).toBe(true);
    expect(await test.session.canGoBackOrForward(-3)).toBe(false);
    await test.session.goBackOrForward(-2);
    expect(await test.session.currentAddress()).toBe('https://a.example/');
    expect(await test.session.canGoBackOrForward(2)).toBe(true);
    // From index 0 this step would land on -1, so the session ignores it and the address stays.
    await test.session.goBackOrForward(-1);
    expect(await test.session.currentAddress()).toBe('https://a.example/');
  });

  it('shows only the newest load when an older probe answers late', async () => {
    const test = setUp();
    test.session.open('https://a.example/');
    test.session.open('https://b.example/');
    await test.answerProbes();
    // Both probes answer, but the first belongs to load 1 while the session is already at load 2,
    // so its result is dropped.
    expect(test.shown).toEqual([{ frameAddress: 'https://b.example/', loadNumber: 2 }]);
  });

  it('reloads the current entry as a fresh frame, and nothing before the first load', async () => {
    const test = setUp();
    test.session.reload();
    await test.answerProbes();
    expect(test.shown).toEqual([]);
    test.session.open('https://a.example/');
    test.session.reload();
    await test.answerProbes();
    // The reload before any entry used up no number: opening took 1 and this reload took 2, which
    // also outdates the first probe.
    expect(test.shown).toEqual([{ frameAddress: 'https://a.example/', loadNumber: 2 }]);
  });

  it('reports the end of a load when the frame has loaded a page of another origin', () => {
    const test = setUp();
    test.session.open('https://a.example/');
    // A null window has no readable address, just like a page of another origin, so the session
    // reports its own current entry.
    test.session.frameLoaded({ contentWindow: null });
    expect(test.events.slice(-2)).toEqual(['progress 100', 'stopped https://a.example/']);
  });
});
