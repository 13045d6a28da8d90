import { seekBarTime } from '../model/timeText';

/** One step of the seek bar from the keyboard or a screen reader. */
export const SEEK_STEP_MS = 5000;

/** What a screen reader says for the seek bar: "01:05 of 03:25". */
export function seekValueText(positionMs: number, durationMs: number): string {
  return `${seekBarTime(positionMs)} of ${seekBarTime(durationMs)}`;
}
