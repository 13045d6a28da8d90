/** The addresses the system opens the app with: a link tapped elsewhere that the app's hosts hand it. */
export type IncomingLinks = {
  /** The address the app was started with, or null. */
  launchAddress(): Promise<string | null>;
  /** Calls back with each address opened while the app runs; returns the unsubscribe. */
  onAddress(listener: (address: string) => void): () => void;
  /** The preview's own origin, whose paths are the app's links too; null on devices. */
  readonly ownOrigin: string | null;
};
