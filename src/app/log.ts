// Two channels, as the app's messages are specified: the console log is always
// written; the debug log is silenced at start-up, as in a release build.
let debugSink: (...args: unknown[]) => void = (...args) => console.debug(...args);

export const log = {
  console: (...args: unknown[]): void => console.log(...args),
  debug: (...args: unknown[]): void => debugSink(...args),
};

export function silenceDebugLog(): void {
  debugSink = () => {};
}
