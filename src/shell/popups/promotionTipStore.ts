import { atom, useAtomValue } from 'jotai';

import type { Row } from '@/core/api/records';
import { store } from '@/core/store';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { updatePromotionState } from '@/shell/app/appStore';

export type TurnoverDetail = Row<'allbet'> | null | undefined;

/** The turnover figure of the promotion tip: "" until it has arrived, and when it could not be had. */
export const turnoverFigureAtom = atom('');

// Every logout starts a new login here: the figure is asked once per login, and an answer that
// arrives after its login ended is dropped.
let login = 0;
let askedIn: number | null = null;
let asking: Promise<void> = Promise.resolve();

export const usePromotionTurnoverFigure = () => useAtomValue(turnoverFigureAtom, { store });

/**
 * Asks the turnover still needed, once per login; later showings of the tip keep that figure and
 * get the same ask. It rejects when the ask failed, for the caller to log.
 */
export function requestPromotionTurnover(load: () => Promise<TurnoverDetail>): Promise<void> {
  if (askedIn === login) return asking;
  const asked = login;
  askedIn = asked;
  asking = load().then((detail) => {
    if (asked === login) store.set(turnoverFigureAtom, formatNumberManual(detail?.allbet, 0));
  });
  return asking;
}

/** The player is gone: the tip closes and its figure is forgotten, so the next player's tip asks again. */
export function forgetPromotionTip(): void {
  login += 1;
  askedIn = null;
  store.set(turnoverFigureAtom, '');
  updatePromotionState(false);
}

/** Back to the launch state, for tests. */
export const resetPromotionTipStore = forgetPromotionTip;
