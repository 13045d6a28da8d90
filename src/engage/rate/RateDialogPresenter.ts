import { createStore } from 'zustand/vanilla';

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
export class RateDialogPresenter {
  private readonly store = createStore<{ readonly request: RateDialogRequest | null }>()(() => ({ request: null }));

  open(request: RateDialogRequest): void {
    this.set(request);
  }

  close(): void {
    this.set(null);
  }

  readonly shown = (): RateDialogRequest | null => this.store.getState().request;

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  private set(request: RateDialogRequest | null): void {
    if (request !== this.shown()) this.store.setState({ request });
  }
}
