/**
 * The app's place in the foreground: "resumed" when it is shown again, "paused"
 * when it went to the background; "inactive" (a system sheet over it) and
 * anything else are passed on as such.
 */
export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'other';

export type AppLifecycle = {
  /** Calls the listener on every change; the returned function stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
};
