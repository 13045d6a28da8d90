import { StateHolder } from '@/app/state/StateHolder';

/**
 * The splash delay last chosen from a ping answer, and how many were chosen:
 * each choice is a record of its own, so the same delay chosen twice re-times
 * the splash twice.
 */
export type SplashDelaysState = { readonly latestMs: number | null; readonly chosen: number };

/** The splash delays the usage-service client chooses; once closed, nothing more is published. */
export class SplashDelays extends StateHolder<SplashDelaysState> {
  constructor() {
    super({ latestMs: null, chosen: 0 });
  }

  publishDelay(ms: number): void {
    this.publish({ latestMs: ms, chosen: this.state.chosen + 1 });
  }

  /** Hears the latest delay at once, if one was chosen, then each one chosen after it, until the returned stop. */
  follow(listener: (ms: number) => void): () => void {
    const { latestMs } = this.state;
    if (latestMs !== null) listener(latestMs);
    return this.subscribe(() => {
      const { latestMs: ms } = this.state;
      if (ms !== null) listener(ms);
    });
  }
}
