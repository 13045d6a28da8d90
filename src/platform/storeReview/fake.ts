/*
 * An in-memory review dialog whose availability can be changed through a public field and whose
 * showings are counted.
 */
import type { StoreReview } from './types';

export class FakeStoreReview implements StoreReview {
  shown = 0;
  constructor(public isAvailable = false) {}
  async isSystemDialogAvailable(): Promise<boolean> {
    return this.isAvailable;
  }
  async showSystemDialog(): Promise<void> {
    this.shown += 1;
  }
}
