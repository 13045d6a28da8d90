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
  private current: RateDialogRequest | null = null;
  private readonly listeners = new Set<() => void>();

  open(request: RateDialogRequest): void {
    this.set(request);
  }

  close(): void {
    this.set(null);
  }

  readonly shown = (): RateDialogRequest | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(request: RateDialogRequest | null): void {
    if (request === this.current) return;
    this.current = request;
    for (const listener of this.listeners) listener();
  }
}
