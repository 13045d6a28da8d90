import type { Scrollable } from './scrollable';

/**
 * On a device nothing hovers: a touch that scrolls is not a pointer resting
 * over the rows. The web build pauses hover while a list scrolls.
 */
export const hoverPauseRef: ((scrollable: Scrollable) => void) | undefined = undefined;
