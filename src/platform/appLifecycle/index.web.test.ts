/*
 * Drives the browser lifecycle with bare event targets in place of the document and window, and
 * compares all the states heard with one expected list.
 */
import { appLifecycle } from './index.web';

// The page's document and window, as far as the lifecycle listens to them.
const page = { document: Object.assign(new EventTarget(), { visibilityState: 'visible' }), window: new EventTarget() };
const globals = globalThis as unknown as { document?: unknown; window?: unknown };
const saved = { document: globals.document, window: globals.window };
beforeAll(() => Object.assign(globals, page));
afterAll(() => Object.assign(globals, saved));

function setVisibility(state: 'hidden' | 'visible') {
  page.document.visibilityState = state;
  page.document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser page as the app in the foreground', () => {
  it('hears hiding, showing again and leaving the page (a reload), and nothing once stopped', () => {
    const heard: string[] = [];
    const stop = appLifecycle.subscribe((state) => heard.push(state));

    setVisibility('hidden');
    setVisibility('visible');
    // The page is visible at this point, so the second 'paused' can only come from pagehide.
    page.window.dispatchEvent(new Event('pagehide'));
    stop();
    // Both kinds of event are repeated after stop(), so a listener left on either target would
    // lengthen the list.
    setVisibility('hidden');
    page.window.dispatchEvent(new Event('pagehide'));

    expect(heard).toEqual(['paused', 'resumed', 'paused']);
  });
});
