import type { PromotionCard } from '@/core/userInfo';

// A group id the server gave as a non-negative whole number ("0", "12", not "012" or "-1").
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Every group's cards as one list: groups with whole-number ids first in rising order, the others
 * after them in the order they were listed; within a group the server's order.
 */
export function promotionCardsOf(groups: Readonly<Record<string, readonly PromotionCard[]>>): PromotionCard[] {
  const ids = Object.keys(groups);
  const numbered = ids.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
  const named = ids.filter((id) => !WHOLE_NUMBER.test(id));
  return [...numbered, ...named].flatMap((id) => groups[id] ?? []);
}

/** The id a card is reported with; "" when it has none. */
export const promotionIdOf = (card: PromotionCard): string => (card.id === undefined || card.id === null ? '' : String(card.id));

/** The card `value` names; none for "" or an id no card has. */
export function promotionWithId(cards: readonly PromotionCard[], value: string): PromotionCard | null {
  if (value === '') return null;
  return cards.find((card) => promotionIdOf(card) === value) ?? null;
}

/** Pressing an entry: the chosen one clears the choice, any other becomes it. */
export function toggledPromotion(chosen: PromotionCard | null, pressed: PromotionCard): PromotionCard | null {
  return chosen === pressed ? null : pressed;
}
