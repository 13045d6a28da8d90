import { Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import type { ActivityCard, DashboardCard, LinkCard } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { imageSource } from '@/app/config/imageSource';
import { nativeTextStyle } from '../fonts/appFonts';
import { usePageTheme } from '../theme/PageTheme';
import { PictureBehind } from '@/ui/PictureBehind';
import { cardBoxStyle } from './cardBoxStyle';

const TITLE_AREA_COLOR = 0x00f1f7f5;

/**
 * A card with its picture filling it and its title in a block at the bottom.
 * A card with a tap action is a button named after its title (or `fallbackLabel`).
 * `height` is the card's own (its cell's less its margins): the grid knows it,
 * so the title's lines are counted without waiting for a layout pass.
 */
export function PictureCard({
  card,
  height,
  onPress,
  fallbackLabel,
}: {
  card: DashboardCard | ActivityCard | LinkCard;
  height: number;
  onPress: (() => void) | null;
  fallbackLabel: string;
}) {
  const theme = usePageTheme();
  // The device's font size setting scales the text (and its line height), not the card.
  const { fontScale } = useWindowDimensions();
  const titleStyle = card.titleStyle
    ? nativeTextStyle(card.titleStyle)
    : nativeTextStyle({ ...theme.textTheme.titleLarge, color: theme.colorScheme.onSurface });
  const fontSize = titleStyle.fontSize ?? 14;
  const content = (
    <PictureBehind source={imageSource(card.image)} style={styles.picture}>
      <View style={[styles.titleBlock, { backgroundColor: toCssColor(TITLE_AREA_COLOR) }]}>
        <Text
          style={[styles.title, titleStyle, { lineHeight: lineHeightOf(fontSize) }]}
          numberOfLines={titleLines(height, fontSize * fontScale)}
          ellipsizeMode="tail"
        >
          {card.title}
        </Text>
        <View style={styles.afterTitle} />
      </View>
    </PictureBehind>
  );
  return (
    <View
      style={[styles.card, cardBoxStyle(card)]}
    >
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={card.title || fallbackLabel}
          onPress={onPress}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
          style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View
          style={styles.fill}
          role={card.title ? 'group' : undefined}
          accessible={!!card.title}
          accessibilityLabel={card.title || undefined}
        >
          {content}
        </View>
      )}
    </View>
  );
}

/** The title block's padding and the gap under the title: what of the card's height the title cannot use. */
const TITLE_BLOCK_EXTRA = 8 + 15 + 2.5;

function lineHeightOf(fontSize: number): number {
  return Math.round(fontSize * 1.2);
}

/**
 * As many lines as fit in the card under its title block's padding, at least
 * one: a longer title is cut with an ellipsis, keeping its first line, rather
 * than growing past the card's top. `drawnSize` is the font size as drawn
 * (scaled by the device's font setting).
 */
function titleLines(cardHeight: number, drawnSize: number): number {
  return Math.max(1, Math.floor((cardHeight - TITLE_BLOCK_EXTRA) / lineHeightOf(drawnSize)));
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  picture: { flex: 1, justifyContent: 'flex-end' },
  titleBlock: { paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15, minHeight: 67, justifyContent: 'flex-end' },
  // Lines break between words only (a word never splits, nor do joined Arabic letters); a word
  // wider than the card is cut at its end.
  title: { textAlign: 'left', wordWrap: 'normal', overflowWrap: 'normal', wordBreak: 'normal' } as TextStyle,
  afterTitle: { height: 2.5 },
});
