// Browsers hold chained zero timers back to 4 ms each; a message is the next task at once.
let queued: (() => void)[] = [];
let channel: MessageChannel | null = null;

/** The next task of the event loop: a browser draws a due frame between two tasks. */
export function nextTurn(resume: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const due = queued;
      queued = [];
      for (const run of due) run();
    };
  }
  queued.push(resume);
  if (queued.length === 1) channel.port2.postMessage(null);
}
