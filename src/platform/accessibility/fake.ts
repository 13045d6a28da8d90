import type { Announcer } from './types';

/** Keeps what was announced, in order. */
export class FakeAnnouncer implements Announcer {
  readonly messages: string[] = [];
  announce(message: string): void {
    this.messages.push(message);
  }
}
