/*
 * Records in a flag that keepLeftToRight was called; nothing here resets it.
 */
import type { LayoutDirection } from './types';

export class FakeLayoutDirection implements LayoutDirection {
  isKeptLeftToRight = false;
  keepLeftToRight(): void {
    this.isKeptLeftToRight = true;
  }
}
