/** A key press as the web's key events carry it (devices send none to these controls). */
export type ArrowKeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

const RAISING_KEYS = new Set(['ArrowRight', 'ArrowUp']);
const LOWERING_KEYS = new Set(['ArrowLeft', 'ArrowDown']);

/** As for any adjustable control: 1 for the arrows that raise the value, -1 for those that lower it, null for other keys. */
export function arrowKeyStep(key: string | undefined): 1 | -1 | null {
  if (key === undefined) return null;
  if (RAISING_KEYS.has(key)) return 1;
  if (LOWERING_KEYS.has(key)) return -1;
  return null;
}

/**
 * The props that step an adjustable view with the arrow keys in the web
 * preview. React Native's view types have no key events; react-native-web
 * passes `onKeyDown` on to the element.
 */
export function arrowKeyProps(step: (direction: 1 | -1) => void): object {
  return {
    onKeyDown: (event: ArrowKeyEvent) => {
      const direction = arrowKeyStep(event.nativeEvent?.key ?? event.key);
      if (direction === null) return;
      event.preventDefault?.();
      step(direction);
    },
  };
}
