import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NativeAdCardContent } from '../ads/NativeAdCardContent';
import { ActivityFrame } from '../shell/ActivityFrame';
import type { Card, DashboardActivity } from './config/AppConfig';
import { alphaOf, toCssColor } from './config/color';
import { useAppConfig } from './ServicesProvider';

const ROW_HEIGHT = 90;
/** The native-ad card's own background, whatever the configuration gives the card. */
const NATIVE_CARD_BACKGROUND = 0xb32e3541;

/**
 * Stands in for the dashboard until its grid is built: its cards one below the
 * other as labelled boxes, and the native-ad card with its ad. A card whose ad
 * fails is taken out, and the cards below move up.
 */
export function PlaceholderDashboard({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const cards = activity.cardPlacements
    .map((p) => config.findCard(p))
    .filter((c): c is Card => c !== undefined && !removed.has(c.id));
  return (
    <ActivityFrame activity={activity}>
      <ScrollView contentContainerStyle={styles.list}>
        {cards.map((card) => {
          const shape = {
            height: card.rowSpan * ROW_HEIGHT,
            marginLeft: card.margin.left,
            marginTop: card.margin.top,
            marginRight: card.margin.right,
            marginBottom: card.margin.bottom,
            borderRadius: card.cornerRadius,
          };
          if (card.kind === 'NativeAdCard') {
            return (
              <View
                key={card.id}
                style={[styles.card, shape, { backgroundColor: toCssColor(NATIVE_CARD_BACKGROUND) }]}
                accessibilityLabel="Native ad card"
              >
                <NativeAdCardContent card={card} onRemove={() => setRemoved((r) => new Set(r).add(card.id))} />
              </View>
            );
          }
          return (
            <View key={card.id} style={[styles.card, shape, { backgroundColor: placeholderBackground(card) }]} accessibilityLabel={card.title}>
              <Text style={styles.title}>{card.title}</Text>
            </View>
          );
        })}
      </ScrollView>
    </ActivityFrame>
  );
}

/** Cards drawn by their picture often have a clear background; the stand-in needs something to see. */
function placeholderBackground(card: Card): string {
  return alphaOf(card.background) === 0 ? '#5f6b7a' : toCssColor(card.background);
}

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
  card: { overflow: 'hidden', justifyContent: 'flex-end' },
  title: { color: '#fff', fontSize: 18, padding: 12 },
});
