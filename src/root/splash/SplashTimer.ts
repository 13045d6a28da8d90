/**
 * The splash's one-shot wait. A new delay is measured from the moment the
 * previous one was applied, so a remote delay can shorten or lengthen the wait
 * already under way.
 */
export class SplashTimer {
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly now: () => number,
    private readonly onDone: () => void,
  ) {}

  schedule(delayMs: number): void {
    const now = this.now();
    let wait = delayMs;
    if (this.startedAt !== 0) wait = Math.max(0, delayMs - (now - this.startedAt));
    this.startedAt = now;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onDone();
    }, wait);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
