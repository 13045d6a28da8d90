/*
 * Runs the web share sheet against a stubbed navigator, one row per way a share can end. Each row
 * installs its stub, shares the same link, then checks the outcome, the clipboard and what the
 * browser was handed.
 */
import { shareSheet } from './index.web';

const LINK = { title: 'Evening 1', text: 'Listen to Evening 1 at 0:03', url: 'https://lessons.example.org/app/radio/?track=a&t=3' };

/** A browser's navigator with the Web Share API answering as given (none: absent), and a clipboard. */
function browserWith(share?: () => Promise<void>) {
  const written: string[] = [];
  const shared: unknown[] = [];
  // Configurable, so that the next row and the restoring hook can define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      ...(share && { share: (data: unknown) => (shared.push(data), share()) }),
      clipboard: { writeText: async (text: string) => void written.push(text) },
    },
  });
  return { written, shared };
}

/**
 * Read at load, before a stub replaces it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe("the preview's share sheet", () => {
  it.each([
    { case: 'shares through the Web Share API', share: async () => {}, outcome: 'shared', copied: [] },
    { case: 'tells a closed sheet', share: async () => Promise.reject(new DOMException('closed', 'AbortError')), outcome: 'dismissed', copied: [] },
    { case: 'copies when the browser refuses to share', share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')), outcome: 'copied', copied: [`${LINK.text}\n${LINK.url}`] },
    { case: 'copies without the Web Share API', share: undefined, outcome: 'copied', copied: [`${LINK.text}\n${LINK.url}`] },
  ])('$case', async ({ share, outcome, copied }) => {
    const browser = browserWith(share);
    await expect(shareSheet.share(LINK)).resolves.toBe(outcome);
    // Empty for a closed sheet too: only a refusal or a missing API reaches the clipboard.
    expect(browser.written).toEqual(copied);
    // Holds for rejected shares as well, since the stub records the data before it answers.
    if (share) expect(browser.shared).toEqual([LINK]);
  });
});
