import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { StateHolder } from '@/app/state/StateHolder';

/** Answers a back request: true when it was handled and the page stays. */
export type BackHandler = () => boolean;

/**
 * The back requests of one page. The frame asks the handlers its content
 * registered, newest first, before it pops the page (the search field closing,
 * the web view going back in its history).
 */
export class BackRequests extends StateHolder<{ readonly handlers: readonly BackHandler[] }> {
  constructor() {
    super({ handlers: [] });
  }

  add(handler: BackHandler): () => void {
    this.publish({ handlers: [...this.state.handlers, handler] });
    return () => {
      const { handlers } = this.state;
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) this.publish({ handlers: [...handlers.slice(0, at), ...handlers.slice(at + 1)] });
    };
  }

  /** Whether the content answers back requests at all (the frame then holds gesture pops for it). */
  static hasHandlers(state: BackRequests['state']): boolean {
    return state.handlers.length > 0;
  }

  /** True when a handler kept the page. */
  handledByContent(): boolean {
    const { handlers } = this.state;
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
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
