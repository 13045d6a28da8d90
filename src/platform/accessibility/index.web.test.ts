/*
 * Checks the web accessibility helpers without a browser. A small fake document records the
 * elements appended to it, and fake timers let the tests look at the live region between its
 * emptying and its refill. The prop builders are compared with exact results.
 */
import { accessibility, LiveRegionAnnouncer } from './index.web';

/** As much of a document as the live region touches. */
function fakeDocument() {
  const children: FakeElement[] = [];
  type FakeElement = { id: string; textContent: string; style: object; attributes: Record<string, string>; isConnected: boolean; setAttribute(name: string, value: string): void };
  const body = {
    appendChild(element: FakeElement) {
      // The announcer reuses its region only while it is connected. Without this flag each
      // announcement would append another region, and the length check at the end would fail.
      element.isConnected = true;
      children.push(element);
    },
  };
  const createElement = () => ({
    id: '',
    textContent: '',
    style: {},
    attributes: {} as Record<string, string>,
    isConnected: false,
    setAttribute(this: FakeElement, name: string, value: string) {
      this.attributes[name] = value;
    },
  });
  return { document: { body, createElement } as unknown as Document, children };
}

describe('the web preview side of screen readers', () => {
  // The message is written from a timeout, so the tests must control when it fires.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a polite live region from the start, and fills it after emptying it, so a repeated message is read again', () => {
    const { document, children } = fakeDocument();
    const announcer = new LiveRegionAnnouncer(document);
    expect(children).toHaveLength(1);
    const region = children[0]!;
    expect(region.attributes['aria-live']).toBe('polite');
    expect(region.textContent).toBe('');

    announcer.announce('A downloaded');
    jest.runAllTimers();
    expect(region.textContent).toBe('A downloaded');

    announcer.announce('A downloaded');
    // Read before the timers run: the old text must go at once, or the same message would cause no
    // change for a reader to notice.
    expect(region.textContent).toBe('');
    jest.runAllTimers();
    expect(region.textContent).toBe('A downloaded');
    expect(children).toHaveLength(1);
  });

  it('makes a hidden subtree inert (not focusable, not read), and a toggle a pressed button', () => {
    expect(accessibility.hiddenSubtree(true)).toEqual({ inert: true, 'aria-hidden': true });
    expect(accessibility.hiddenSubtree(false)).toEqual({ inert: false, 'aria-hidden': false });
    // The disabled argument adds nothing to the web props.
    expect(accessibility.toggleButton(true, false)).toEqual({ role: 'button', 'aria-pressed': true });
  });
});
