/** The strip under the page that the system's navigation bar (or home indicator) covers. */
export type NavigationBarAreaProps = {
  /** The bottom inset: how tall the system's bar is. */
  readonly height: number;
  /** The bar's colour as a CSS colour. */
  readonly color: string;
  /** Light buttons on the bar (for a dark bar). */
  readonly iconsLight: boolean;
};
