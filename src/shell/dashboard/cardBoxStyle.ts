import type { ViewStyle } from 'react-native';

import type { Card } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';

/** The box every kind of card draws in its cell: its margins, corners and background. */
export function cardBoxStyle(card: Pick<Card, 'margin' | 'cornerRadius' | 'background'>): ViewStyle {
  return {
    marginLeft: card.margin.left,
    marginTop: card.margin.top,
    marginRight: card.margin.right,
    marginBottom: card.margin.bottom,
    borderRadius: card.cornerRadius,
    backgroundColor: toCssColor(card.background),
  };
}
