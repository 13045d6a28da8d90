/** The default picture file's name inside the temporary directory. */
export const DEFAULT_PICTURE_FILE = 'music.png';

const TITLE_LENGTH_LIMIT = 100;

/**
 * The name of a track's picture file: "image" + its title + ".jpg". Characters
 * that file systems refuse or read as separators become "_", and long titles are
 * cut, so any title gives one plain name inside the temporary directory.
 */
export function trackPictureFile(title: string): string {
  const safe = Array.from(title.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_'))
    .slice(0, TITLE_LENGTH_LIMIT)
    .join('');
  return `image${safe}.jpg`;
}
