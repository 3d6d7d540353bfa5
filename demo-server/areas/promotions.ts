/** Promotions, the promotion bag, the reward bag with its turnover, and the rebate. */
import { fail, ok, okPaged } from '../envelope';
import { worldNow } from '../world';
import { nextId, round2 } from '../world/accounts';
import { formatDateTime } from '../world/clock';
import type { Promotion } from '../world/content';
import { type ActionContext, type Area, abs, inDateRange, newestFirst, numParam, pageOf } from './context';

/**
 * Leaves pg_id and bonus out of the answered row, so the amount getprobonus will credit never
 * reaches the player's list. getpromotionnew and getprohistory both build their rows here.
 */
const promotionRow = (ctx: ActionContext, { pg_id: _group, bonus: _bonus, ...row }: Promotion) => ({
  ...row,
  pt_image: abs(ctx, row.pt_image),
});

/**
 * "slot,,fish" gives ["slot", "fish"]: empty pieces are dropped, but spaces around a code are
 * kept.
 */
const gameTypesOf = (text: string) => text.split(',').filter((t) => t !== '');

export const promotionsArea: Area = {
  public: {},

  member: {
    getprogroup: ({ world }) => ok(world.content.promotionGroups),

    getpromotionnew(ctx) {
      // A group without promotions answers an empty list, not a failure. pt_show is not looked at
      // here; getprobonus checks it on applying.
      const group = numParam(ctx.params, 'pgid');
      return ok(ctx.world.content.promotions.filter((p) => p.pg_id === group).map((p) => promotionRow(ctx, p)));
    },

    // Applying credits the promotion's bonus and puts it in the bag.
    getprobonus({ world, params }, { player, account }) {
      // The three refusals come before the first write, so a refused call leaves the bag, the
      // history and the balance as they were.
      const promotion = world.content.promotions.find((p) => p.pt_id === numParam(params, 'ptid'));
      if (!promotion) return fail('Promotion not found');
      if (promotion.pt_show !== '1') return fail('This promotion is not open for you');
      if (account.bag.some((b) => b.pt_id === promotion.pt_id)) return fail('You have taken this promotion already');
      const now = formatDateTime(worldNow(world));
      // The bag entry does two jobs: its pt_id blocks a second claim, and status "1" makes
      // getprohistory list it as running. The memberPromotions record below feeds getmemberpro. No
      // turnover is owed here, unlike in claimreward.
      account.bag.push({ pt_id: promotion.pt_id, ms_bonusamount: promotion.bonus, ms_mpdate: now, ms_status: '1' });
      account.memberPromotions.push({ mp_id: nextId(world.ids), mp_date: now, pt_maintitle: promotion.pt_maintitle, mp_bonus: promotion.bonus, mp_dp: 0 });
      player.mb_coincash = round2(player.mb_coincash + promotion.bonus);
      return ok(null, 'Promotion applied');
    },

    getmemberpro({ params }, { account }) {
      const rows = account.memberPromotions
        .filter((m) => inDateRange(m.mp_date, params))
        .map(({ mp_date, pt_maintitle, mp_bonus, mp_dp }) => ({ mp_date, pt_maintitle, mp_bonus, mp_dp }));
      // Sorting comes before paging, so page 1 holds the newest rows of the chosen dates.
      return pageOf(newestFirst(rows, (m) => m.mp_date), params);
    },

    // type 3: promotions still running; type 2: ended ones.
    getprohistory(ctx, { account }) {
      // Anything but "2", a missing type included, asks for the running ones.
      const status = ctx.params.type === '2' ? '0' : '1';
      const rows = account.bag.flatMap((entry) => {
        const promotion = ctx.world.content.promotions.find((p) => p.pt_id === entry.pt_id);
        // An entry whose promotion has left the content is skipped, as there is no row to join it
        // with.
        if (!promotion || entry.ms_status !== status) return [];
        const { pt_id: _id, ...bag } = entry;
        // The bag's fields are spread last, so they win over promotion fields of the same name.
        return [{ ...promotionRow(ctx, promotion), ...bag }];
      });
      return ok(rows);
    },

    // The player may leave promotion mode once the turnover of the claimed reward is done.
    getisincs(_ctx, { account }) {
      if (account.turnover.undonebet > 0) return fail('Please complete the promotion turnover first');
      return ok(null);
    },

    getbetdetail: (_ctx, { account }) => {
      const { allbet, undonebet, finishbet } = account.turnover;
      return ok({ allbet, undonebet, finishbet });
    },

    getxima: (_ctx, { account }) => ok({ backcash: account.rebate }),

    getrebatecash(_ctx, { player, account }) {
      if (account.rebate <= 0) return fail('There is no rebate to claim');
      // The credit must come before the rebate is set to 0, or it would add nothing. The zero then
      // makes a second claim fail.
      player.mb_coincash = round2(player.mb_coincash + account.rebate);
      account.rebate = 0;
      return ok(null, 'Rebate claimed');
    },

    // Without a filter the list answers the count of rewards still to claim.
    getrewardclaimlist({ params }, { account }) {
      const type = params.type ? numParam(params, 'type') : undefined;
      const all = params.status === '-1';
      const rows = account.rewards.filter(
        (r) => (type === undefined || r.rc_type === type) && (all || r.rc_status === '0') && inDateRange(r.rc_createdate, params),
      );
      const newest = newestFirst(rows, (r) => r.rc_createdate);
      // The whole list goes out on page 1 for this type: with 3 rewards, page 1 has 3 rows and
      // page 2 none, both with the count 3.
      if (type !== undefined && account.wholeRewardPage === type) {
        return okPaged(numParam(params, 'pageindex', 1) > 1 ? [] : newest, newest.length);
      }
      return pageOf(newest, params);
    },

    // Claiming credits the bonus and owes its turnover on the reward's game types.
    claimreward({ world, params }, { player, account }) {
      // Id and type must both match; the right id under another type is not found.
      const found = account.rewards.find((r) => r.rc_id === numParam(params, 'rcid') && r.rc_type === numParam(params, 'type'));
      if (!found) return fail('Reward not found');
      if (found.rc_status !== '0') return fail('This reward has been claimed already');
      found.rc_status = '1';
      found.rc_claimdate = formatDateTime(worldNow(world));
      player.mb_coincash = round2(player.mb_coincash + found.rc_bonus);
      const t = account.turnover;
      // Both figures grow by the same amount, so the finished part stays: 500 and 120 with 100
      // more become 600 and 220, still 380 apart.
      t.allbet = round2(t.allbet + found.rc_requiredbet);
      t.undonebet = round2(t.undonebet + found.rc_requiredbet);
      // The list is replaced, not merged: the latest claim's game types hold for all turnover
      // still owed.
      t.gametypes = gameTypesOf(found.rc_gametype);
      return ok(null, 'Reward claimed');
    },
  },
};
