/** A packaged picture (the bundler's asset number) or one at an address. */
export type PictureSource = number | { uri: string };

/** A picture filling its parent box, cropped to cover it and centred; it takes no touches. */
export type CoverPictureProps = { source: PictureSource };
