/**
 * Test control of the outside pay channel (way 8): what its orders answer as `redirect_url`, and
 * currencies left without outside-channel accounts (until the next reset).
 */
import type { World } from './world';
import { COUNTRY_CURRENCY } from './world/banking';

export class VipayControlError extends Error {}

const MAX_REDIRECT_LENGTH = 2000;

export type VipayControlAnswer = {
  redirect: string | false | null;
  /** Currencies that still have an outside-channel account. */
  currencies: string[];
};

const outsideCurrencies = (world: World): string[] => [
  ...new Set(world.banking.agentBanks.filter((b) => b.banktype === 2).map((b) => COUNTRY_CURRENCY[b.country] ?? b.country)),
];

/**
 * `{"redirect": "..."}`: way-8 orders answer this address as given (so the app's own checks are
 * what is tested); `null` brings back the demo payment page, `false` answers no address at all.
 * `{"withoutAccounts": ["LAK"]}`: drops the outside-channel accounts of those currencies.
 */
export function setVipay(world: World, body: Record<string, unknown>): VipayControlAnswer {
  const { redirect, withoutAccounts } = body;
  if (redirect === undefined && withoutAccounts === undefined) throw new VipayControlError('Give "redirect" or "withoutAccounts"');
  if (redirect !== undefined && redirect !== null && redirect !== false && (typeof redirect !== 'string' || redirect.length > MAX_REDIRECT_LENGTH)) {
    throw new VipayControlError(`"redirect" must be text of up to ${MAX_REDIRECT_LENGTH} characters, null or false`);
  }
  const known = new Set(Object.values(COUNTRY_CURRENCY));
  if (withoutAccounts !== undefined && (!Array.isArray(withoutAccounts) || withoutAccounts.some((code) => typeof code !== 'string' || !known.has(code)))) {
    throw new VipayControlError(`"withoutAccounts" must be a list of currency codes (${[...known].join(', ')})`);
  }
  if (redirect !== undefined) world.banking.vipayRedirect = redirect as string | false | null;
  if (Array.isArray(withoutAccounts)) {
    const dropped = new Set<unknown>(withoutAccounts);
    world.banking.agentBanks = world.banking.agentBanks.filter((b) => b.banktype !== 2 || !dropped.has(COUNTRY_CURRENCY[b.country]));
  }
  return { redirect: world.banking.vipayRedirect, currencies: outsideCurrencies(world) };
}
