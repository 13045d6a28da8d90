import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CoverPicture } from '@/platform/coverPicture';
import type { PictureSource } from '@/platform/coverPicture/types';

/**
 * A box whose picture fills it, cropped to cover, under its content. The
 * picture is sized to the box: without that the web preview sizes it by its
 * file's own dimensions, so a wide app bar picture would hang far below the bar.
 */
export function PictureBehind({ source, style, children }: { source: PictureSource; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={style}>
      <CoverPicture source={source} />
      {children}
    </View>
  );
}
