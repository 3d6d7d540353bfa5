/*
 * Checks how promotion cards from several groups become one ordered list, how a card is found by
 * the text form of its id, and how a press sets or clears the choice. Results are compared by id
 * or title, except for the choice, where the very same card object must come back.
 */
import type { PromotionCard } from '@/core/userInfo';
import { promotionCardsOf, promotionIdOf, promotionWithId, toggledPromotion } from './promotionSelect';

const promo = (id: string | number | undefined, title = `P${String(id)}`): PromotionCard => ({
  id,
  title,
  image: '',
  desc: '',
  content: '',
  disabled: false,
});

describe('promotionCardsOf', () => {
  it.each([
    ['no groups', {}, []],
    ['whole-number ids in rising numeric order, not text order', { '10': [promo('a')], '2': [promo('b')], '0': [promo('c')] }, ['c', 'b', 'a']],
    [
      'other ids after them, as listed',
      { vip: [promo('v')], '3': [promo('n3')], '-1': [promo('neg')], '007': [promo('pad')], '1': [promo('n1')] },
      ['n1', 'n3', 'v', 'neg', 'pad'],
    ],
    ['the server\'s order within a group; empty groups add nothing', { '1': [promo('x'), promo('y')], '2': [] }, ['x', 'y']],
  ])('%s', (_name, groups, ids) => {
    expect(promotionCardsOf(groups).map(promotionIdOf)).toEqual(ids);
  });
});

describe('promotionWithId and toggledPromotion', () => {
  // Ids arrive as numbers or as text, so the list holds one of each, plus a card without any; that
  // card reports "" and must still not match "".
  const cards = [promo(5), promo('7'), promo(undefined, 'no id')];
  it.each([
    ['a number id named as text', '5', 'P5'],
    ['a text id', '7', 'P7'],
    ['an id no card has', '9', null],
    ['"" never picks a card without an id', '', null],
  ])('%s', (_name, value, title) => {
    expect(promotionWithId(cards, value)?.title ?? null).toBe(title);
  });

  it('pressing the chosen card clears the choice, any other becomes it', () => {
    const [first, second] = cards;
    expect(toggledPromotion(null, first)).toBe(first);
    expect(toggledPromotion(first, second)).toBe(second);
    // The choice is matched by object identity, so the same reference is passed twice.
    expect(toggledPromotion(second, second)).toBeNull();
  });
});
