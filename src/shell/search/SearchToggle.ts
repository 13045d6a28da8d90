import { StateHolder } from '@/app/state/StateHolder';

export type SearchToggleState = { readonly isOpen: boolean };

const OPEN: SearchToggleState = Object.freeze({ isOpen: true });
const CLOSED: SearchToggleState = Object.freeze({ isOpen: false });

/**
 * Whether a page's search field is open. The field takes the input focus when
 * it opens and gives it up (clearing its text) when it closes.
 */
export class SearchToggle extends StateHolder<SearchToggleState> {
  constructor() {
    super(CLOSED);
  }

  openSearch(): void {
    this.publish(OPEN);
  }

  closeSearch(): void {
    this.publish(CLOSED);
  }
}
