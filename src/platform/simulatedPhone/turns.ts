/**
 * When the simulated native side answers. A bridge or TurboModule promise
 * settles on a later turn of the JS loop, never within the caller's own turn:
 * the call crosses to a native thread and the answer is queued back (React
 * Native's `MessageQueue`, JSI's `CallInvoker`). Events the system sends on its
 * own (a lock-screen press, a push opened) arrive the same way.
 */
export function laterTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The answer of an asynchronous native call, computed on a later turn; a throw rejects as the module would. */
export async function answerLater<T>(answer: () => T | Promise<T>): Promise<T> {
  await laterTurn();
  return answer();
}

/** A native event, delivered on a later turn. */
export function onLaterTurn(event: () => void): void {
  setTimeout(event, 0);
}
