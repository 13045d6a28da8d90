import { StateHolder } from '@/app/state/StateHolder';
import type { Clock } from '@/app/clock';

export type SleepTimerState = { readonly isRunning: boolean; readonly remaining: number };

const SECOND = 1000;

/**
 * The sleep timer: counts down a second at a time and pauses playback at zero.
 * It belongs to the audio, not to a page, so it keeps counting when the player
 * page is closed. JS timers stop on a device whose screen is off, so besides its
 * own one-second timer it catches up on the clock whenever the engine reports
 * progress (`catchUp`), and still pauses on time.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  private interval: ReturnType<typeof setInterval> | undefined;
  private lastTickAt = 0;

  constructor(
    private readonly clock: Clock,
    private readonly pausePlayback: () => void,
  ) {
    super({ isRunning: false, remaining: 0 });
  }

  start(duration: number): void {
    this.cancel();
    this.lastTickAt = this.clock.now();
    this.publish({ isRunning: true, remaining: Math.max(0, Math.floor(duration / SECOND) * SECOND) });
    this.interval = setInterval(() => this.catchUp(), SECOND);
  }

  cancel(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    if (this.state.isRunning) this.publish({ ...this.state, isRunning: false });
  }

  /** Runs every whole second that has passed since the last tick. */
  catchUp(): void {
    while (this.state.isRunning && this.clock.now() - this.lastTickAt >= SECOND) {
      this.lastTickAt += SECOND;
      this.tick();
    }
  }

  private tick(): void {
    const { remaining } = this.state;
    if (remaining > 0) {
      this.publish({ ...this.state, remaining: remaining - SECOND });
      return;
    }
    this.cancel();
    this.pausePlayback();
  }
}

/** "1 hours : 5 min : 3 sec" (hours only from one hour on). */
export function sleepTimerLabel(remaining: number): string {
  const total = Math.floor(remaining / SECOND);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}
