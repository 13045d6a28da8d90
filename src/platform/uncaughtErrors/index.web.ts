/*
 * Listens on the window for both thrown errors and unhandled rejections.
 */
import type { UncaughtErrors } from './types';

export const uncaughtErrors = {
  install(handler) {
    // The message stands in when the event carries no error value.
    window.addEventListener('error', (e) => handler(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => handler(e.reason));
  },
} satisfies UncaughtErrors;
