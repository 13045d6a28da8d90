/** What the scroll view or list's ref hands over: on the web, an object that reaches the scrolled node. */
export type Scrollable = { getScrollableNode?: () => unknown } | null;

/**
 * On a device nothing hovers: a touch that scrolls is not a pointer resting
 * over the rows. The web build pauses hover while a list scrolls.
 */
export const hoverPauseRef: ((scrollable: Scrollable) => void) | undefined = undefined;
