/*
 * Sends uncaught errors to one handler by two routes: the global error handler for throws, and
 * Hermes's tracker for rejected promises.
 */
import type { UncaughtErrors } from './types';

type HermesTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

export const uncaughtErrors = {
  install(handler) {
    // Read before the replacement below; read afterwards, it would be the new handler, which would
    // then call itself.
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => {
      handler(error);
      // In development keep the red screen; a release app goes on running.
      if (__DEV__) previous(error, isFatal);
    });
    // The optional calls skip rejection tracking where the engine lacks this object or method;
    // thrown errors still reach the handler.
    const hermes = (globalThis as { HermesInternal?: HermesTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection),
      onHandled: () => {},
    });
  },
} satisfies UncaughtErrors;
