/** What a scroll view or list's ref hands over: on the web, an object that reaches the scrolled node. */
export type Scrollable = { getScrollableNode?: () => unknown } | null;
