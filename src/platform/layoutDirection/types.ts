/** The layout direction of the whole app; text keeps the direction of each string. */
export type LayoutDirection = {
  /** Keeps the layout left to right whatever the device's language. */
  keepLeftToRight(): void;
};
