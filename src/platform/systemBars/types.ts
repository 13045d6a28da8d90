/** The strip under the page that the system's navigation bar (or home indicator) covers. */
export type NavigationBarAreaProps = {
  /** The bottom inset: how tall the system's bar is. */
  readonly height: number;
  /** The bar's colour as a CSS colour. */
  readonly color: string;
  /** Light buttons on the bar (for a dark bar). */
  readonly iconsLight: boolean;
};

/** The status bar's icons over the app bar. */
export type StatusBarIconsProps = {
  /** Light icons (for a dark app bar). */
  readonly iconsLight: boolean;
};
