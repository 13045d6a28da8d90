/** A key press as the web's key events carry it (devices send none to these controls). */
export type ArrowKeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * What an adjustable view hands react-native-web, which passes `onKeyDown` on
 * to the element; React Native's view types have no key events.
 */
export type KeyDownProps = { onKeyDown: (event: ArrowKeyEvent) => void };

const RAISING_KEYS = new Set(['ArrowRight', 'ArrowUp']);
const LOWERING_KEYS = new Set(['ArrowLeft', 'ArrowDown']);

/** As for any adjustable control: 1 for the arrows that raise the value, -1 for those that lower it, null for other keys. */
export function arrowKeyStep(key: string | undefined): 1 | -1 | null {
  if (key === undefined) return null;
  if (RAISING_KEYS.has(key)) return 1;
  if (LOWERING_KEYS.has(key)) return -1;
  return null;
}

/** Steps an adjustable view for an arrow key (and keeps the page from scrolling); other keys pass. */
export function stepOnArrowKey(event: ArrowKeyEvent, step: (direction: 1 | -1) => void): void {
  const direction = arrowKeyStep(event.nativeEvent?.key ?? event.key);
  if (direction === null) return;
  event.preventDefault?.();
  step(direction);
}
