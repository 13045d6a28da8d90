/*
 * Records the addresses opened instead of launching them; the predicate decides only what canOpen
 * answers, by default true.
 */
import type { UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly canOpenUrl: (url: string) => boolean = () => true) {}
  async canOpen(url: string): Promise<boolean> {
    return this.canOpenUrl(url);
  }
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
