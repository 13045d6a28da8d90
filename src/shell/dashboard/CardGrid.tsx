import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NativeAdCardContent } from '@/ads/NativeAdCardContent';
import type { Card, LinkCard, NativeAdCard } from '@/app/config/AppConfig';
import { useServices } from '@/app/ServicesProvider';
import { useExternalLinks } from '@/ui/links/useExternalLinks';
import { useDrawnSpan } from '@/ui/useDrawnSpan';
import { cardBoxStyle } from './cardBoxStyle';
import { layOutTiles, type TilePlacement } from './gridLayout';
import { PictureCard } from './PictureCard';

/**
 * The dashboard's staggered grid of square cells without spacing. A card can
 * ask to be removed (the native-ad card does when its ad fails); the grid
 * drops it and closes the gap. Removals last as long as this grid.
 *
 * Only the cards within a screen's height of the visible part are drawn, so a
 * dashboard of hundreds of cards opens and scrolls as fast as a short one.
 * Native-ad cards stay drawn: each holds the ad it loaded. The drawn part moves
 * in steps of a quarter screen, a few cards at a time, and is drawn as a
 * transition that yields to the frames of the scroll: the screen drawn ahead
 * leaves it time.
 */
export function CardGrid({ cards, columns }: { cards: readonly Card[]; columns: number }) {
  const [shown, setShown] = useState(cards);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const layout = useMemo(() => layOutTiles(shown, columns), [shown, columns]);
  // Until the grid has measured itself it takes the window's size: it spans the
  // window's width, so the page's first frame already draws its cards.
  const { width, height } = measured ?? window;
  const cell = width / Math.max(1, Math.floor(columns));
  const keys = useMemo(() => cardKeys(shown), [shown]);
  const remove = useCallback((card: Card) => setShown((list) => list.filter((c) => c !== card)), []);
  const drawn = useDrawnSpan(height);
  const isDrawn = (card: Card, p: TilePlacement) =>
    card.kind === 'NativeAdCard' || height === 0 || (p.row * cell < drawn.to && (p.row + p.rowSpan) * cell > drawn.from);

  return (
    <ScrollView
      testID="card-grid"
      {...drawn.scrollProps}
      style={styles.scroll}
      onLayout={(e) => setMeasured({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View style={{ height: layout.rowCount * cell }} role="list">
        {width > 0
          ? shown.map((card, i) => {
              const p = layout.placements[i];
              if (!isDrawn(card, p)) return null;
              return (
                <GridCell
                  key={keys[i]}
                  index={i}
                  card={card}
                  left={p.column * cell}
                  top={p.row * cell}
                  width={p.columnSpan * cell}
                  height={p.rowSpan * cell}
                  onRemove={remove}
                />
              );
            })
          : null}
      </View>
    </ScrollView>
  );
}

/** Stable keys: activity cards share their key (the dashboard's route), so their activity tells them apart. */
function cardKeys(cards: readonly Card[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const base = `${card.kind}:${card.id}:${card.kind === 'ActivityCard' ? card.activity.route : ''}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}#${n}`;
  });
}

type CellProps = {
  index: number;
  card: Card;
  left: number;
  top: number;
  width: number;
  height: number;
  onRemove: (card: Card) => void;
};

/**
 * One card in its cell. Its props stay equal while the grid scrolls, so a
 * scroll that changes which cards are drawn renders only the cards that come
 * into the drawn part.
 */
const GridCell = memo(function GridCell({ index, card, left, top, width, height, onRemove }: CellProps) {
  return (
    <View testID={`card-cell-${index}`} role="listitem" style={[styles.cell, { left, top, width, height }]}>
      <CardView card={card} cellHeight={height} onRemove={() => onRemove(card)} />
    </View>
  );
});

function CardView({ card, cellHeight, onRemove }: { card: Card; cellHeight: number; onRemove: () => void }) {
  const { navigation, navigator } = useServices();
  // The card's box is its cell less its margins; its title's lines are counted from it.
  const height = cellHeight - card.margin.top - card.margin.bottom;
  switch (card.kind) {
    case 'NativeAdCard':
      return <NativeCardBox card={card} onRemove={onRemove} />;
    case 'DashboardCard':
      return <PictureCard card={card} height={height} onPress={null} fallbackLabel="" />;
    case 'ActivityCard': {
      const { activity } = card;
      return (
        <PictureCard
          card={card}
          height={height}
          fallbackLabel={activity.title}
          onPress={() => void navigation.navigateTo(activity, () => navigator.push(activity.route))}
        />
      );
    }
    case 'LinkCard':
      return <LinkCardView card={card} height={height} />;
  }
}

function LinkCardView({ card, height }: { card: LinkCard; height: number }) {
  const externalLinks = useExternalLinks();
  return (
    <>
      <PictureCard card={card} height={height} fallbackLabel={card.url} onPress={() => externalLinks.open(card.url)} />
      {externalLinks.notice}
    </>
  );
}

/** The native-ad card's shape and colour; its content is the ad's. */
function NativeCardBox({ card, onRemove }: { card: NativeAdCard; onRemove: () => void }) {
  return (
    <View
      role="group"
      accessibilityLabel="Native ad card"
      style={[styles.native, cardBoxStyle(card)]}
    >
      <NativeAdCardContent card={card} onRemove={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  cell: { position: 'absolute' },
  native: { flex: 1, overflow: 'hidden' },
});
