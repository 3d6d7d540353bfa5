/**
 * Test controls of the cashier: what "isopenpay" answers, and the demo player's promotion
 * turnover with the game types it allows.
 */
import type { World } from './world';
import { DEMO_LOGIN, accountOf, findPlayerByPhone } from './world';
import { round2 } from './world/accounts';

export class CashierControlError extends Error {}

type Scalar = string | number | boolean | null;
const isScalar = (value: unknown): value is Scalar =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/**
 * `{"answer": {"vipay": 1, "b2bpay": "1", "qr_payment": 1}}`: the switch record "isopenpay"
 * answers from now on, as given (texts and other keys included, so the app's reading is tested).
 */
export function setOpenPay(world: World, body: Record<string, unknown>): Record<string, Scalar> {
  const { answer } = body;
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new CashierControlError('"answer" must be a JSON object');
  const entries = Object.entries(answer);
  if (entries.length > 20 || entries.some(([key, value]) => !/^[a-z0-9_]{1,40}$/.test(key) || !isScalar(value))) {
    throw new CashierControlError('"answer" takes up to 20 keys of lower-case letters, digits and "_", each with a plain value');
  }
  world.banking.openPay = Object.fromEntries(entries) as Record<string, Scalar>;
  return world.banking.openPay;
}

const money = (value: unknown, name: string): number => {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > 1e9) throw new CashierControlError(`"${name}" must be a number`);
  return round2(value);
};

/**
 * `{"allbet": 500, "undonebet": 120, "gametypes": ["slot"]}` (optional `finishbet`, `phone`): the
 * player's turnover record. With game types the player is in promotion mode, also when nothing
 * is owed any more (`undonebet` 0); an empty list ends the mode.
 */
export function setTurnover(world: World, body: Record<string, unknown>) {
  const { allbet, undonebet, finishbet, gametypes = [], phone = DEMO_LOGIN.phone } = body;
  if (!Array.isArray(gametypes) || gametypes.some((type) => typeof type !== 'string' || !/^[a-z0-9_]{1,20}$/.test(type))) {
    throw new CashierControlError('"gametypes" must be a list of game type codes');
  }
  const player = typeof phone === 'string' ? findPlayerByPhone(world, phone) : undefined;
  if (!player) throw new CashierControlError('"phone" names no player');
  const all = money(allbet, 'allbet');
  const undone = money(undonebet, 'undonebet');
  const account = accountOf(world, player);
  account.turnover = {
    allbet: all,
    undonebet: undone,
    finishbet: finishbet === undefined ? round2(Math.max(0, all - undone)) : money(finishbet, 'finishbet'),
    gametypes: [...gametypes] as string[],
    modeHeld: gametypes.length > 0,
  };
  return account.turnover;
}
