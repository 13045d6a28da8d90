/** Font files by the family name text styles draw in: the bundler's asset numbers. */
export type FontFiles = Readonly<Record<string, number>>;

/** Resolves once every face is ready to draw in; rejects when one could not be loaded. */
export type LoadFontFiles = (files: FontFiles) => Promise<void>;
