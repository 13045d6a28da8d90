import { StateHolder } from '@/app/state/StateHolder';

export type RateButton = 'rate' | 'later' | 'no';

/** The rate dialog on screen: its body text and what its controls do. */
export type RateDialogRequest = {
  readonly message: string;
  /** Resolves once the answer is stored and the dialog is closed. */
  readonly press: (button: RateButton) => Promise<void>;
  /** The dialog was closed without a button (tap outside it, system back). */
  readonly dismiss: () => void;
};

/**
 * Holds the rate dialog that should be on screen, for the host component at the
 * root of the screen tree to draw above every page.
 */
export class RateDialogPresenter extends StateHolder<{ readonly request: RateDialogRequest | null }> {
  constructor() {
    super({ request: null });
  }

  show(request: RateDialogRequest): void {
    this.publish({ request });
  }

  hide(): void {
    this.publish({ request: null });
  }

  shown(): RateDialogRequest | null {
    return this.state.request;
  }
}
