import type { ImageStyle } from 'react-native';

/**
 * The picture of an image background fills its box. Without this the web
 * preview sizes the picture by its file's own dimensions, so a wide app bar
 * picture would hang far below the bar.
 */
export const coverImage: ImageStyle = { width: '100%', height: '100%' };
