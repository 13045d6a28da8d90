/*
 * Keeps the installed handler so a test can raise an error by hand; with none installed, raising
 * does nothing.
 */
import type { UncaughtErrors } from './types';

export class FakeUncaughtErrors implements UncaughtErrors {
  handler: ((error: unknown) => void) | null = null;
  install(handler: (error: unknown) => void): void {
    this.handler = handler;
  }
  raise(error: unknown): void {
    this.handler?.(error);
  }
}
