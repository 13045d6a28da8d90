/*
 * Keeps the links passed to it in call order and answers each with the outcome fixed at
 * construction.
 */
import type { SharedLink, ShareOutcome, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedLink[] = [];
  constructor(private readonly outcome: ShareOutcome = 'shared') {}
  async share(content: SharedLink): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
