import type { CSSProperties } from 'react';

import { bundledFileAddress } from '../packagedFiles/bundledFileAddress';
import type { CoverPictureProps, PictureSource } from './types';

/**
 * A plain `img`, not react-native-web's Image: that one measures itself after
 * every mount (a layout observer and a forced layout in a timer each) and
 * loads its picture once more through a script `Image`, which a windowed grid
 * pays for each card scrolled into view. The browser decodes an `img` off the
 * main thread, at the size it is drawn.
 */
export function CoverPicture({ source }: CoverPictureProps) {
  return <img src={pictureUri(source)} alt="" aria-hidden draggable={false} decoding="async" style={STYLE} />;
}

function pictureUri(source: PictureSource): string {
  return typeof source === 'number' ? bundledFileAddress(source) : source.uri;
}

const STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
  userSelect: 'none',
};
