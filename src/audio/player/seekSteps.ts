import { formatTime } from './formatTime';

/** A key press as the web's key events carry it (devices have none for the slider). */
export type SeekKeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

const FORWARD_KEYS = new Set(['ArrowRight', 'ArrowUp']);
const BACK_KEYS = new Set(['ArrowLeft', 'ArrowDown']);

/** One step of the seek bar from the keyboard or a screen reader. */
export const seekStep = {
  ms: 5000,
  /** 1 forward, -1 back, null for keys that do not move the bar. */
  forKey(key: string | undefined): 1 | -1 | null {
    if (key === undefined) return null;
    if (FORWARD_KEYS.has(key)) return 1;
    if (BACK_KEYS.has(key)) return -1;
    return null;
  },
};

/** What a screen reader says for the seek bar: "01:05 of 03:25". */
export function seekValueText(positionMs: number, durationMs: number): string {
  return `${formatTime(positionMs)} of ${formatTime(durationMs)}`;
}
