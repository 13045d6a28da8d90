import type { ImageRef } from './AppConfig';

/** The source form image components take. */
export function imageSource(image: ImageRef): number | { uri: string } {
  return image.kind === 'network' ? { uri: image.uri } : image.source;
}
