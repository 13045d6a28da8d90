/**
 * The next task of the event loop. On devices a timer hands the JS thread back
 * to the native side (touches, keys, frames) before it fires.
 */
export function nextTurn(resume: () => void): void {
  setTimeout(resume, 0);
}
