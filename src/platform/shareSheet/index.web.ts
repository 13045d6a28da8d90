import { sharedMessage, type ShareSheet } from './types';

// The Web Share API where the browser has it (phones, some desktops); else the
// clipboard, and the page tells the listener the link was copied.
export const shareSheet = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.text, url: content.url });
        return 'shared';
      } catch (error) {
        // The listener closed the sheet; any other refusal falls back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    await navigator.clipboard.writeText(sharedMessage(content));
    return 'copied';
  },
} satisfies ShareSheet;
