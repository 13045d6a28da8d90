/** "portrait": portrait up and down; "any": both portraits and both landscapes. */
export type AllowedOrientations = 'portrait' | 'any';

export type OrientationControl = {
  /** Fire and forget: a platform that cannot lock (a desktop browser) ignores it. */
  allow(orientations: AllowedOrientations): void;
};
