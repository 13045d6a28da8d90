import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** Answers a back request: true when it was handled and the page stays. */
export type BackHandler = () => boolean;

/**
 * The back requests of one page. The frame asks the handlers its content
 * registered, newest first, before it pops the page (the search field closing,
 * the web view going back in its history).
 */
export class BackRequests {
  private readonly handlers: BackHandler[] = [];
  private readonly listeners = new Set<() => void>();

  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    this.changed();
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
      this.changed();
    };
  }

  /** Whether the content answers back requests at all (the frame then holds gesture pops for it). */
  hasHandlers(): boolean {
    return this.handlers.length > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** True when a handler kept the page. */
  handledByContent(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]()) return true;
    }
    return false;
  }
}

const BackRequestsContext = createContext<BackRequests | null>(null);

export function BackRequestsProvider({ requests, children }: { requests: BackRequests; children: ReactNode }) {
  return <BackRequestsContext.Provider value={requests}>{children}</BackRequestsContext.Provider>;
}

/**
 * Lets page content answer back requests first; the latest handler is always
 * used. While `isActive` is false the content takes no back request, and the
 * page goes back as one without such content (the browser's own back included).
 */
export function useBackRequest(handler: BackHandler, isActive = true): void {
  const requests = useContext(BackRequestsContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (isActive ? requests?.add(() => latest.current()) : undefined), [requests, isActive]);
}
