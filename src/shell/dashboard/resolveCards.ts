import type { AppConfig, Card, DashboardActivity } from '@/app/config/AppConfig';

const resolved = new WeakMap<DashboardActivity, readonly Card[]>();

/**
 * The dashboard's cards in display order, resolved once per dashboard record
 * and kept for it. A placement naming no card is left out.
 */
export function resolveCards(dashboard: DashboardActivity, config: AppConfig): readonly Card[] {
  let cards = resolved.get(dashboard);
  if (!cards) {
    cards = Object.freeze(
      dashboard.cardPlacements.map((p) => config.findCard(p)).filter((c): c is Card => c !== undefined),
    );
    resolved.set(dashboard, cards);
  }
  return cards;
}
