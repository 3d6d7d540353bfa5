/** Daily check-in, the lucky wheel with its tokens, prizes and jackpot. */
import { fail, ok } from '../envelope';
import { type World, worldNow } from '../world';
import { type PlayerAccount, nextId, reward } from '../world/accounts';
import { daysInMonth, formatDate, formatDateTime } from '../world/clock';
import { signInBonus } from '../world/events';
import { type Area, abs, inDateRange, newestFirst, numParam, pageOf } from './context';

// The list of recent wins keeps more than a page of the winners table.
const MAX_WINNERS = 40;

/** This month's check-ins and whether today's is still open. */
function signInState(world: World, account: PlayerAccount) {
  // One clock reading feeds every field, so a caller that stamps records with `now` and `today`
  // cannot straddle midnight.
  const now = worldNow(world);
  const today = formatDate(now);
  // Only the year and month part is compared: earlier months stay in the list but stop counting
  // once the month changes.
  const done = account.signIns.filter((d) => d.slice(0, 7) === today.slice(0, 7)).length;
  const total = daysInMonth(now);
  const checkedToday = account.signIns.includes(today);
  return { now, today, done, total, checkedToday, open: !checkedToday && done < total };
}

/**
 * Over seven characters, the first six and last four stay: "player123456" becomes "player***3456".
 * Shorter names keep two: "player1" becomes "pl***".
 */
const maskName = (name: string) => (name.length > 7 ? `${name.slice(0, 6)}***${name.slice(-4)}` : `${name.slice(0, 2)}***`);

/**
 * A missing or non-numeric `rtid` arrives as NaN, which equals nothing, so it never matches the
 * wheel.
 */
const wheelMatches = (world: World, rtid: number) => rtid === world.events.wheel.rt_id;

export const eventsArea: Area = {
  public: {},

  member: {
    getsignstatus({ world }, { account }) {
      const s = signInState(world, account);
      return ok({ day: s.done, ishave: s.open });
    },

    // One entry per day of the month; the i-th check-in earns the i-th entry's bonus.
    getsigndata({ world }, { account }) {
      const s = signInState(world, account);
      // Entries count check-ins, not calendar days. With three done including today's, index 2
      // (day "3") is lit; with three done and today's still open, index 3 (day "4") is.
      const todayIndex = s.checkedToday ? s.done - 1 : s.done;
      return ok(
        Array.from({ length: s.total }, (_, i) => ({
          ss_day: String(i + 1),
          ss_bonus: signInBonus(i),
          day: i === todayIndex ? 'on' : '',
        })),
      );
    },

    getsignbonus({ world }, { account }) {
      const s = signInState(world, account);
      // Tested before `open`, which is also false after today's check-in; the other order would
      // report the month as closed.
      if (s.checkedToday) return fail('You have checked in today already');
      if (!s.open) return fail('Check-in is closed for this month');
      // `done` was counted before today's date is added, so the month's first check-in reads entry
      // 0.
      const bonus = signInBonus(s.done);
      account.signIns.push(s.today);
      // The bonus becomes a reward entry and leaves the main balance alone. The type 23 transfer
      // row beside it is what `gettransfer` lists.
      account.rewards.push(reward(world.ids, s.now, 2, bonus, 'slot,fish'));
      account.transfers.push({ cr_id: nextId(world.ids), cr_type: 23, cr_date: formatDateTime(s.now), cr_myr: bonus, cr_statu: 2 });
      return ok({ bonus }, 'Check-in successful');
    },

    getroulette: ({ world }) => ok([world.events.wheel]),

    getroulettegird(ctx) {
      if (!wheelMatches(ctx.world, numParam(ctx.params, 'rtid'))) return ok([]);
      // The bonus is taken out of each segment, so the client gets no prize value before a spin.
      return ok(ctx.world.events.segments.map(({ bonus: _bonus, ...s }) => ({ ...s, rg_websrc: abs(ctx, s.rg_websrc) })));
    },

    getprize({ world, params }, { player, account }) {
      const { wheel, segments, drawOrder } = world.events;
      if (!wheelMatches(world, numParam(params, 'rtid'))) return fail('Lucky wheel not found');
      // Both refusals come before any change, so a refused spin costs no tokens.
      if (account.wheelTokens < wheel.rt_coinnum) return fail('You have no spins left');
      account.wheelTokens -= wheel.rt_coinnum;
      // A preset prize serves one spin: it is cleared as it is read, and it does not advance the
      // draw counter.
      const forced = world.events.nextPrize;
      world.events.nextPrize = null;
      let won = forced;
      if (!won) {
        // The counter belongs to the world, so all players step through one sequence. With a
        // `drawOrder` of 5 entries, counts 0 to 4 read each once and count 5 starts again at entry
        // 0.
        const drawn = segments[drawOrder[world.events.draws++ % drawOrder.length]];
        won = { rg_id: drawn.rg_id, title: drawn.rg_pt_name, bonus: drawn.bonus };
      }
      const now = worldNow(world);
      // A prize without a bonus adds no reward and leaves the jackpot as it is, but is still
      // logged below.
      if (won.bonus > 0) {
        account.rewards.push(reward(world.ids, now, 1, won.bonus, 'slot,live'));
        world.events.jackpot += won.bonus;
      }
      account.prizeLog.push({ pl_date: formatDateTime(now), pl_pt_title: won.title });
      // The name is masked because `getmemberprizelogall` shows this list to other members. Adding
      // at the front keeps it newest first without sorting.
      world.events.winners.unshift({ pl_date: formatDateTime(now), usernamec: maskName(player.usernamec), pl_pt_title: won.title });
      // The minimum matters: setting a larger length on a short array would pad it with empty
      // slots.
      world.events.winners.length = Math.min(world.events.winners.length, MAX_WINNERS);
      return ok({ rg_id: won.rg_id, pl_after: account.wheelTokens, pt_title: won.title, pt_bonus: won.bonus });
    },

    getmemberprizelog({ params }, { account }) {
      // Filtering comes before paging, so the reported total counts only rows in the date range.
      const rows = account.prizeLog.filter((p) => inDateRange(p.pl_date, params));
      return pageOf(newestFirst(rows, (p) => p.pl_date), params);
    },

    getmemberprizelogall: ({ world }) => ok(world.events.winners),

    // Rounded to two decimals here because the running sum can pick up floating-point residue.
    getroulettecashwintotal: ({ world }) => ok({ totalbonus: Math.round(world.events.jackpot * 100) / 100 }),

    getmembertokens({ world, params }, { account }) {
      if (!wheelMatches(world, numParam(params, 'rtid'))) return ok([]);
      return ok([{ mt_tk_name: world.events.wheel.rt_tk_name, mt_coin: account.wheelTokens }]);
    },

    claimtokens(_ctx, { account }) {
      if (account.pendingTokens <= 0) return fail('There are no tokens to claim');
      account.wheelTokens += account.pendingTokens;
      // Zeroing the pending count makes a repeated claim fail instead of adding the same tokens
      // twice.
      account.pendingTokens = 0;
      return ok(null, 'Tokens claimed');
    },

    gettokens: ({ world }) => ok([{ tk_id: 1, tk_name: world.events.wheel.rt_tk_name }]),

    getmembertokenslog: ({ params }) => pageOf([], params),
  },
};

export const referralArea: Area = {
  public: {},
  member: {
    createewm: (ctx, { player }) =>
      ok({
        urlpath: `${ctx.origin}/?ref=${player.refernumberc}`,
        filepath: abs(ctx, `/demo-assets/qr/ref-${player.uidi}.svg`),
      }),

    myreferrer: (_ctx, { player, account }) =>
      ok({
        mb_refercash: account.referral.refercash,
        totaldownline: account.referral.totaldownline,
        historycomm: account.referral.historycomm,
        recommendid: player.refernumberc,
      }),
  },
};

export const notificationArea: Area = {
  public: {},
  member: {
    isread(_ctx, { account }) {
      // `getcredit` reads this flag, so its next answer no longer carries the registration bonus.
      account.regBonusNotice = false;
      return ok(null);
    },
  },
};
