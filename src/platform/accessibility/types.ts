import type { HostInstance, ViewProps } from 'react-native';

/** Tells screen-reader users what changed without moving their focus: a polite announcement. */
export type Announcer = { announce(message: string): void };

/**
 * What the platform's assistive technology needs of the screen tree:
 * subtrees kept out of reach while hidden, the focus moved into and out of
 * overlays, toggles that say whether they are on, and Escape where there is a keyboard.
 */
export type AccessibilityProps = {
  /** Props of a view whose subtree, while `isHidden`, takes no focus and is not read (still drawn, e.g. sliding away). */
  hiddenSubtree(isHidden: boolean): ViewProps;
  /** Props of the one element of a list or menu that is the current one (the playing track, the chosen speed). */
  currentItem(isCurrent: boolean): ViewProps;
  /** Props of a button that is on or off (the repeat toggle). */
  toggleButton(isOn: boolean, isDisabled: boolean): ViewProps;
  /** Moves the keyboard and screen-reader focus to the element; nothing when there is none. */
  moveFocusTo(target: HostInstance | null): void;
  /** While `isActive`, the Escape key runs `onEscape` (devices have no Escape; their back key goes through the page). */
  useEscapeKey(isActive: boolean, onEscape: () => void): void;
};
