/** Balance, the game wallets, deposits, withdrawals, the B2BPay channel, history and coin rates. */
import { fail, ok, okPaged } from '../envelope';
import type { World } from '../world';
import { worldNow } from '../world';
import { type CreditRecord, type PlayerAccount, nextId, orderCode, round2 } from '../world/accounts';
import { COUNTRY_CURRENCY, MAIN_CURRENCY, rateOf } from '../world/banking';
import { findProvider, isOpen } from '../world/catalogue';
import { formatDateTime } from '../world/clock';
import { encodeEntities } from '../world/content';
import { type ActionContext, type Area, type Member, abs, inDateRange, newestFirst, numParam, pageOf } from './context';

/**
 * Counted on the world's clock, both when an order is opened and when its expiry is tested.
 */
const B2B_ORDER_MINUTES = 30;
/**
 * Reaching the limit already blocks: with two deposits pending a third is accepted, with three the
 * next is refused.
 */
const MAX_PENDING_DEPOSITS = 3;
/**
 * A string because it is compared with a request parameter; the check-in handler stores the same
 * type as the number 23.
 */
const CHECK_IN_CREDIT_TYPE = '23';

/**
 * `pt_image` is a bare path here; `getcredit` turns it into a full address before sending it.
 */
const REG_BONUS = {
  pt_maintitle: 'Registration Bonus',
  pt_bonus: 88,
  pt_image: '/demo-assets/promotion/register-bonus.svg',
  pt_css: encodeEntities('<p>Welcome! A bonus of 88 waits for you.</p><p>Play slots to unlock it.</p>'),
};

const pendingOf = (account: PlayerAccount, type: CreditRecord['cr_type']) =>
  account.credits.filter((c) => c.cr_type === type && c.cr_statu === 'pending');

/**
 * Adds a pending record and nothing more: the balance is the caller's concern. The id is drawn
 * first because the order code is built from it. The amount is rounded to two decimals, so callers
 * needing the booked figure should read it from the returned record.
 */
function addCredit(world: World, account: PlayerAccount, type: CreditRecord['cr_type'], amount: number, way: number, prefix: string) {
  const id = nextId(world.ids);
  const now = worldNow(world);
  const record: CreditRecord = {
    cr_id: id,
    cr_ordercode: orderCode(prefix, now, id),
    cr_date: formatDateTime(now),
    cr_type: type,
    cr_statu: 'pending',
    cr_myr: round2(amount),
    cr_way: way,
  };
  account.credits.push(record);
  return record;
}

/** Brings the balance held by a provider back to the main wallet; the amount played counts as turnover. */
function moveOut({ player, account }: Member, code: string) {
  // A provider without a wallet counts as holding 0, so moving out of it leaves the balance
  // unchanged.
  const held = account.wallets[code] ?? 0;
  // Removing the entry means a second call finds nothing to return, so the same money cannot be
  // credited twice.
  delete account.wallets[code];
  player.mb_coincash = round2(player.mb_coincash + held);
  if (account.openGame?.al_cs === code) account.openGame = null;
  const t = account.turnover;
  // Must run before the next line, since it needs the old `undonebet`. With 50 held and 30
  // outstanding, 30 is added as finished and 0 remains; with 20 held, 20 is added and 10 remains.
  t.finishbet = round2(t.finishbet + Math.min(held, t.undonebet));
  t.undonebet = round2(Math.max(0, t.undonebet - held));
}

/** Moves the whole main balance into a provider's wallet (leaving any other open game first). */
function moveIn(world: World, me: Member, code: string, gameType: string) {
  // Every check precedes the first change, so a failed move leaves the wallets, balance and open
  // game as they were.
  const provider = findProvider(world.catalogue, code, gameType);
  if (!provider) return fail('Game not found');
  if (!isOpen(provider)) return fail('The game is under maintenance');
  const open = me.account.openGame;
  // Leaving the other game first puts its money in the main balance before that is read below.
  // With 10 in the main wallet and 40 in the old game, 50 moves on.
  if (open && open.al_cs !== provider.gc_code) moveOut(me, open.al_cs);
  const amount = me.player.mb_coincash;
  // Added to what the wallet already holds, so entering the same provider again does not overwrite
  // its balance.
  me.account.wallets[provider.gc_code] = round2((me.account.wallets[provider.gc_code] ?? 0) + amount);
  me.player.mb_coincash = 0;
  me.account.openGame = { al_cs: provider.gc_code, al_gametype: provider.gc_gametype, gc_wallettype: Number(provider.gc_wallettype) };
  return ok(null, 'Balance moved into the game');
}

function checkUser(ctx: ActionContext, { player }: Member) {
  // A request without a `userid` passes; the login already decides whose account is used.
  // Parameters are text, hence the conversion.
  return !ctx.params.userid || ctx.params.userid === String(player.uidi);
}

/** The open B2BPay order, dropped (and its deposit failed) once it has expired. */
function activeB2BOrder(world: World, account: PlayerAccount) {
  // There is no timer: an order expires only when one of the callers looks at it, and until then
  // its deposit stays pending. An order is already expired at the exact moment of `expiresAt`.
  const order = account.b2bOrder;
  if (order && Date.parse(order.expiresAt) <= worldNow(world)) {
    const record = account.credits.find((c) => c.cr_id === order.creditId);
    if (record) record.cr_statu = 'fail';
    account.b2bOrder = null;
  }
  return account.b2bOrder;
}

function openB2BOrder(ctx: ActionContext, me: Member) {
  const { world, params } = ctx;
  const amount = numParam(params, 'amount');
  const bank = world.banking.b2bBanks.find((b) => b.bankCode === params.bankCode);
  // Written as a negated comparison so that NaN, from a missing or non-numeric amount, is refused
  // along with zero and negatives.
  if (!(amount > 0)) return fail('Please choose an amount');
  if (!bank) return fail('Please choose a bank');
  // This call also clears an expired order, so only one that is still running blocks a new one.
  if (activeB2BOrder(world, me.account)) return fail('You have an open B2BPay order');
  // The order below copies its number and amount from this record, and `creditId` ties the two
  // together for expiry and cancelling.
  const record = addCredit(world, me.account, 'deposit', amount, 58, 'B2B');
  me.account.b2bOrder = {
    orderNo: record.cr_ordercode,
    ref: record.cr_ordercode,
    amount: record.cr_myr,
    bankName: bank.bankName,
    bankCode: bank.bankCode,
    bankIcon: abs(ctx, `/demo-assets/bank/${bank.bankCode.toLowerCase()}.svg`),
    accountNo: '8800112233',
    accountName: 'Merovale B2B Collection',
    expiresAt: new Date(worldNow(world) + B2B_ORDER_MINUTES * 60 * 1000).toISOString(),
    creditId: record.cr_id,
  };
  return ok(orderRow(me.account.b2bOrder), 'Deposit order created');
}

/**
 * Drops the internal link to the credit record, so clients see just the order's own fields.
 */
const orderRow = ({ creditId: _creditId, ...order }: NonNullable<PlayerAccount['b2bOrder']>) => order;

/** The pay channel's page for the order: the demo payment page unless a test control set another answer. */
function vipayAnswer(ctx: ActionContext, code: string) {
  // Three settings are told apart: false gives no answer, null or undefined gives the demo payment
  // page, and a string is sent as the address.
  const redirect = ctx.world.banking.vipayRedirect;
  if (redirect === false) return null;
  return { redirect_url: redirect ?? `${ctx.origin}/demo-pay/vipay/${code}` };
}

/** Whether a slip address is a file this server stored: its "/demo-uploads/..." path, bare or on this origin. */
function storedUpload(ctx: ActionContext, imageurl: string | undefined): boolean {
  // Cutting off the origin leaves the leading slash in place, which the pattern below requires.
  const path = imageurl?.startsWith(ctx.origin + '/') ? imageurl.slice(ctx.origin.length) : imageurl;
  // The pattern is anchored at both ends and allows no further slash, so nested paths and query
  // strings fail. "/demo-uploads/ab12.png" yields "ab12.png".
  const match = /^\/demo-uploads\/([0-9a-z-]{1,60}\.[a-z]{2,4})$/.exec(path ?? '');
  // A well-formed name is not enough: the file must still be among the stored uploads.
  return !!match && ctx.world.transient.uploads.has(match[1]);
}

function deposit(ctx: ActionContext, me: Member) {
  const { world, params } = ctx;
  const way = numParam(params, 'way');
  // Branches off early because this channel reads `amount` and `bankCode` and uses none of the
  // receiving accounts checked below.
  if (way === 58) return openB2BOrder(ctx, me);
  if (![1, 8, 30].includes(way)) return fail('This deposit method is not available');
  // `amountrate` wins when it is a number; otherwise `amount` is used, and NaN if neither is,
  // which the next line refuses.
  const amount = numParam(params, 'amountrate', numParam(params, 'amount'));
  if (!(amount > 0)) return fail('Please enter the amount');
  // The paid amount is divided by the currency's rate: 100 at a rate of 4 gives 25 credits. The
  // minimum below and the stored record both use credits, so a minimum of 30 would refuse this
  // payment.
  const credits = amount / rateOf(world.banking, params.currency || MAIN_CURRENCY);
  // The account must be active, of the kind this method uses (2 for method 8, otherwise 1), and
  // match both the bank and the number sent.
  const account = world.banking.agentBanks.find(
    (b) => b.bi_status === '1' && b.banktype === (way === 8 ? 2 : 1) && b.bi_bank === params.bank && b.bi_banknumber === params.banknumber,
  );
  if (!account) return fail('Please choose a receiving account');
  const currency = (params.currency || MAIN_CURRENCY).toUpperCase();
  if (COUNTRY_CURRENCY[account.country] !== currency) return fail(`This receiving account does not accept ${currency} deposits`);
  if (credits < account.bi_mindp) return fail(`The minimum deposit is ${account.bi_mindp}`);
  if (way === 30 && !storedUpload(ctx, params.imageurl)) return fail('Please upload the payment slip');
  // Tested before the record is added, so a refused deposit leaves no trace in the history.
  if (pendingOf(me.account, 'deposit').length >= MAX_PENDING_DEPOSITS) return fail('Too many deposits are waiting for review');
  // The deposit is only recorded as pending; the player's balance does not change here.
  const record = addCredit(world, me.account, 'deposit', credits, way, 'DP');
  if (way === 8) return ok(vipayAnswer(ctx, record.cr_ordercode), 'Deposit order created');
  return ok({ orderNo: record.cr_ordercode }, 'Deposit submitted, waiting for review');
}

function withdraw(ctx: ActionContext, { player, account }: Member) {
  const { world, params } = ctx;
  const way = numParam(params, 'way');
  const amount = numParam(params, 'amount');
  const { minwd, maxwd } = world.banking.withdrawLimit;
  if (way !== 4 && way !== 59) return fail('This withdrawal method is not available');
  // The search covers the member's own cards, and bank and number must belong to the same card.
  const card = account.cards.find((c) => c.mbk_bankno === params.banknumber && c.mbk_bank === params.bank);
  if (!card) return fail('Please add a bank card first');
  if (way === 59 && !params.bankcode) return fail('Please choose a bank');
  if (!(amount > 0)) return fail('Please enter the amount');
  if (amount < minwd) return fail(`The minimum withdrawal is ${minwd}`);
  if (amount > maxwd) return fail(`The maximum withdrawal is ${maxwd}`);
  // One withdrawal at a time: a pending one blocks the next, whatever its amount.
  if (pendingOf(account, 'withdrawal').length) return fail('A withdrawal is still in progress');
  // Only the main wallet counts; money still held in a game wallet must be moved out first.
  if (amount > player.mb_coincash) return fail('Insufficient balance');
  // The amount is held at once; it comes back only if the withdrawal fails.
  player.mb_coincash = round2(player.mb_coincash - amount);
  const record = addCredit(world, account, 'withdrawal', amount, way, 'WD');
  return ok({ orderNo: record.cr_ordercode }, 'Withdrawal in progress');
}

export const financeArea: Area = {
  public: {},

  member: {
    getcredit(ctx, { player, account }) {
      // Both branches return the same fields, so the client always finds them. Reading does not
      // clear the notice; `isread` does.
      const notice = account.regBonusNotice
        ? { hasregbonusnotice: 1, ...REG_BONUS, pt_image: abs(ctx, REG_BONUS.pt_image) }
        : { hasregbonusnotice: 0, pt_maintitle: '', pt_bonus: 0, pt_image: '', pt_css: '' };
      return ok({ mb_coincash: round2(player.mb_coincash), ...notice });
    },

    csdeposit(ctx, me) {
      if (!checkUser(ctx, me)) return fail('User does not match the login');
      return moveIn(ctx.world, me, ctx.params.provider ?? '', ctx.params.gametype ?? '');
    },

    cswithdraw(ctx, me) {
      if (!checkUser(ctx, me)) return fail('User does not match the login');
      // Wallets are looked up by exact key, hence the lower-casing. A code with no wallet moves
      // nothing and is still answered as a success.
      moveOut(me, (ctx.params.provider ?? '').toLowerCase());
      return ok(null, 'Balance moved back');
    },

    inoutgame(ctx, me) {
      const code = (ctx.params.gamecs ?? '').toLowerCase();
      // Type "1" moves the balance into the game and "2" moves it out; anything else is refused
      // before money moves.
      if (ctx.params.type === '1') return moveIn(ctx.world, me, code, ctx.params.gametype ?? '');
      if (ctx.params.type !== '2') return fail('Unknown transfer type');
      moveOut(me, code);
      return ok(null, 'Balance moved back');
    },

    deposit,
    withdraw,

    jdhbanklist: ({ world }) => ok(world.banking.b2bBanks),
    jdhdepositamountlist: ({ world }) => ok(world.banking.b2bDepositAmounts.map((amount) => ({ amount }))),
    jdhwithdrawalamountlist: ({ world }) => ok(world.banking.b2bWithdrawalAmounts.map((amount) => ({ amount }))),
    getwithdrawlimit: ({ world }) => ok({ ...world.banking.withdrawLimit }),

    getisdpwd({ params }, { account }) {
      if (params.type === 'withdraw') {
        // The pending rows go along with the status, so a blocked client can show what it is
        // waiting for. The deposit branch below fails with a message instead.
        const pending = pendingOf(account, 'withdrawal');
        return ok({ status: pending.length === 0, dtnew: pending });
      }
      if (params.type !== 'deposit') return fail('Unknown type');
      if (pendingOf(account, 'deposit').length >= MAX_PENDING_DEPOSITS) return fail('Too many deposits are waiting for review');
      return ok({ status: true });
    },

    getdpcount: (_ctx, { account }) =>
      ok({ dpcount: account.credits.filter((c) => c.cr_type === 'deposit' && c.cr_statu === 'success').length }),

    isopenpay: ({ world }) => ok({ ...world.banking.openPay }),

    gettrandata({ params }, { account }) {
      // Any other `credittype`, or none, leaves this empty, and the filter then keeps both
      // deposits and withdrawals.
      const kind = params.credittype === 'deposit' ? 'deposit' : params.credittype === 'withdraw' ? 'withdrawal' : '';
      const rows = newestFirst(
        account.credits.filter((c) => (!kind || c.cr_type === kind) && inDateRange(c.cr_date, params)),
        (c) => c.cr_date,
      );
      // With this setting the requested page size is ignored: page 1 holds every matching row, and
      // later pages are empty but report the same total.
      if (account.wholeHistoryPage) return okPaged(numParam(params, 'pageindex', 1) > 1 ? [] : rows, rows.length);
      return pageOf(rows, params);
    },

    getcoinrate: ({ world }) => ok(world.banking.coinRates),

    gettransfer({ params }, { account }) {
      // Check-in bonuses are the one type served here: no type or "23" lists them, any other gives
      // an empty page.
      const wanted = !params.crtype || params.crtype === CHECK_IN_CREDIT_TYPE;
      const rows = wanted ? account.transfers.filter((t) => inDateRange(t.cr_date, params)) : [];
      return pageOf(newestFirst(rows, (t) => t.cr_date), params);
    },

    jdhdepositactive({ world }, { account }) {
      // Even this query can change state: an expired order is dropped and its deposit marked
      // failed before null is returned.
      const order = activeB2BOrder(world, account);
      return ok(order ? orderRow(order) : null);
    },

    jdhdepositcancel({ world, params }, { account }) {
      const order = activeB2BOrder(world, account);
      // The reference must name the current order, so a late request for an earlier one cannot
      // cancel its successor.
      if (!order || order.ref !== params.ref) return fail('Order not found');
      const record = account.credits.find((c) => c.cr_id === order.creditId);
      if (record) record.cr_statu = 'cancel';
      account.b2bOrder = null;
      return ok(null, 'Order cancelled');
    },

    // Once the slip is in, the order waits for review: it stays in the history as pending.
    jdhsubmitvoucher({ world, params }, { account }) {
      const order = activeB2BOrder(world, account);
      if (!order || order.ref !== params.ref) return fail('Order not found');
      if (!/^image\//i.test(params.contentType ?? '')) return fail('Please choose a picture');
      // Decoding from base64 skips invalid characters rather than throwing, so the decoded length
      // shows whether any data came.
      if (!params.base64Data || Buffer.from(params.base64Data, 'base64').length === 0) return fail('Please choose a picture');
      // Clearing the order also ends its expiry: `activeB2BOrder` could otherwise still mark the
      // deposit as failed.
      account.b2bOrder = null;
      return ok(null, 'Payment slip submitted');
    },

    jdhquerystatus({ params }, { account }) {
      // Searches the member's credits, not the open order, so it still answers after the order was
      // submitted, cancelled or expired.
      const record = account.credits.find((c) => c.cr_ordercode === params.ref);
      if (!record) return fail('Order not found');
      return ok({ orderNo: record.cr_ordercode, status: record.cr_statu });
    },
  },
};
