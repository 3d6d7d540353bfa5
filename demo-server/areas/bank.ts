/** Banks a card may belong to, the agents' receiving accounts and the player's own cards. */
import { fail, ok } from '../envelope';
import { card } from '../world/accounts';
import { MAIN_COUNTRY } from '../world/banking';
import { type Area, abs } from './context';

/**
 * Cards live on the account in the world. The first card saved becomes the default and setdebank
 * moves that mark, so saving or choosing a card here never adds a second default.
 */
export const bankArea: Area = {
  public: {
    getbankforreg: (ctx) =>
      ok(ctx.world.banking.supportBanks.map((b) => ({ bt_name: b.bi_bank, bt_img: abs(ctx, b.bt_img), bt_code: b.bt_code }))),
  },

  member: {
    getbanklist: (ctx) => ok(ctx.world.banking.supportBanks.map((b) => ({ ...b, bt_img: abs(ctx, b.bt_img) }))),

    // Inactive accounts are listed too: the app keeps only those with `bi_status` "1".
    getagentbank(ctx) {
      // An empty country counts as a missing one, and case does not matter: "la" finds the
      // accounts of "LA".
      const country = (ctx.params.country || MAIN_COUNTRY).toUpperCase();
      const banktype = ctx.params.banktype === '2' ? 2 : 1;
      // country and banktype serve the filter alone and are taken out of the rows before they are
      // sent.
      return ok(
        ctx.world.banking.agentBanks
          .filter((b) => b.country === country && b.banktype === banktype)
          .map(({ country: _country, banktype: _type, ...row }) => ({
            ...row,
            bi_img: abs(ctx, row.bi_img),
            bi_imgqr: abs(ctx, row.bi_imgqr),
          })),
      );
    },

    getmemberbank: (ctx, { account }) => ok(account.cards.map((c) => ({ ...c, mbk_img: c.mbk_img && abs(ctx, c.mbk_img) }))),

    savebank({ world, params }, { account }) {
      const bank = world.banking.supportBanks.find((b) => b.bi_bank === params.bank);
      // Spaces go before the checks, so "0101 0012 34567" is stored as "0101001234567" and is
      // recognised as a duplicate of it.
      const number = (params.banknumber ?? '').replace(/\s/g, '');
      if (!bank) return fail('Please choose a bank');
      if (!/^\d{6,20}$/.test(number)) return fail('Please enter a valid account number');
      if (!params.bankaccount?.trim()) return fail('Account name is required');
      if (account.cards.some((c) => c.mbk_bankno === number)) return fail('This bank account has been added already');
      // A missing, empty or "1" ifsc is replaced by the bank's own code.
      const ifsc = params.ifsc && params.ifsc !== '1' ? params.ifsc : bank.bt_code;
      // The first card becomes the default one.
      account.cards.push(card(world.ids, bank.bi_bank, params.bankaccount.trim(), number, bank.bt_img, ifsc, account.cards.length ? 0 : 1));
      return ok(null, 'Bank card added');
    },

    setdebank({ params }, { account }) {
      const chosen = account.cards.find(
        (c) => c.mbk_bankno === params.banknumber && c.mbk_bank === params.bank && (!params.bankaccount || c.mbk_bankname === params.bankaccount),
      );
      if (!chosen) return fail('Bank card not found');
      // Rewrites the mark on each card, so the old default is cleared in the same pass.
      for (const c of account.cards) c.mbk_isdefault = c === chosen ? 1 : 0;
      return ok(null, 'Default bank card set');
    },
  },
};
