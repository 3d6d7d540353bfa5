/** What the server keeps per player besides the login record: wallets, cards, history, rewards. */
import { DAY_MS, formatDate, formatDateTime } from './clock';
import { signInBonus } from './events';

export type BankCard = {
  mbk_id: number;
  mbk_bank: string;
  mbk_bankname: string;
  mbk_bankno: string;
  mbk_img: string;
  mbk_isdefault: number;
  mbk_bsb: string;
  mbk_payid: string;
  mbk_ifsc: string;
};

export type CreditRecord = {
  cr_id: number;
  cr_ordercode: string;
  cr_date: string;
  cr_type: 'deposit' | 'withdrawal';
  cr_statu: 'success' | 'fail' | 'pending' | 'cancel';
  cr_myr: number;
  cr_way: number;
};

/** A check-in credit (credit type 23); its status is a number: 2 paid, 3 refused. */
export type TransferRecord = { cr_id: number; cr_type: number; cr_date: string; cr_myr: number; cr_statu: number };

export type RewardClaim = {
  rc_id: number;
  /** 1 lucky wheel, 2 daily check-in, 3 red packet. */
  rc_type: number;
  rc_gametype: string;
  rc_bonus: number;
  /** "0" not claimed yet, "1" claimed. */
  rc_status: string;
  rc_claimdate: string;
  rc_claimbalancelimit: number;
  rc_betmultiple: number;
  rc_requiredbet: number;
  rc_createdate: string;
};

export type MemberPromotion = { mp_id: number; mp_date: string; pt_maintitle: string; mp_bonus: number; mp_dp: number };

/** A promotion in the player's bag: "1" still running, "0" ended. */
export type BagEntry = { pt_id: number; ms_bonusamount: number; ms_mpdate: string; ms_status: string };

export type B2BOrder = {
  orderNo: string;
  ref: string;
  amount: number;
  bankName: string;
  bankCode: string;
  bankIcon: string;
  accountNo: string;
  accountName: string;
  expiresAt: string;
  creditId: number;
};

export type OpenGame = { al_cs: string; al_gametype: string; gc_wallettype: number };

export type PlayerAccount = {
  /** Provider code -> balance held in that provider's wallet. */
  wallets: Record<string, number>;
  openGame: OpenGame | null;
  cards: BankCard[];
  credits: CreditRecord[];
  transfers: TransferRecord[];
  rewards: RewardClaim[];
  /** Set by the test control: the reward list of this source answers every reward on its first page. */
  wholeRewardPage?: number;
  /** Set by the test control: the history answers every matching record on its first page. */
  wholeHistoryPage?: boolean;
  /** Days checked in, "YYYY-MM-DD". */
  signIns: string[];
  /** The red packet on offer, "" once claimed. */
  redPacketId: string;
  wheelTokens: number;
  pendingTokens: number;
  prizeLog: { pl_date: string; pl_pt_title: string }[];
  memberPromotions: MemberPromotion[];
  bag: BagEntry[];
  /** Turnover still owed for the reward last claimed, and the game types it allows meanwhile. */
  turnover: {
    allbet: number;
    undonebet: number;
    finishbet: number;
    gametypes: string[];
    /** Set by the test control: promotion mode stays on while nothing is owed. */
    modeHeld?: boolean;
  };
  cashback: { cash: number; start: string; end: string };
  rebate: number;
  regBonusNotice: boolean;
  b2bOrder: B2BOrder | null;
  referral: { refercash: number; totaldownline: number; historycomm: number };
};

export type Ids = { next: number };
export const nextId = (ids: Ids): number => ids.next++;

export const round2 = (n: number) => Math.round(n * 100) / 100;

export function emptyAccount(): PlayerAccount {
  return {
    wallets: {},
    openGame: null,
    cards: [],
    credits: [],
    transfers: [],
    rewards: [],
    signIns: [],
    redPacketId: '',
    wheelTokens: 0,
    pendingTokens: 0,
    prizeLog: [],
    memberPromotions: [],
    bag: [],
    turnover: { allbet: 0, undonebet: 0, finishbet: 0, gametypes: [] },
    cashback: { cash: 0, start: '', end: '' },
    rebate: 0,
    regBonusNotice: false,
    b2bOrder: null,
    referral: { refercash: 0, totaldownline: 0, historycomm: 0 },
  };
}

export const orderCode = (prefix: string, ms: number, id: number) => `${prefix}${formatDate(ms).replace(/-/g, '')}${id}`;

export function card(ids: Ids, bank: string, holder: string, number: string, img: string, ifsc: string, isDefault = 0): BankCard {
  return {
    mbk_id: nextId(ids),
    mbk_bank: bank,
    mbk_bankname: holder,
    mbk_bankno: number,
    mbk_img: img,
    mbk_isdefault: isDefault,
    mbk_bsb: '',
    mbk_payid: '',
    mbk_ifsc: ifsc,
  };
}

export function reward(ids: Ids, now: number, rc_type: number, rc_bonus: number, rc_gametype: string): RewardClaim {
  return {
    rc_id: nextId(ids),
    rc_type,
    rc_gametype,
    rc_bonus,
    rc_status: '0',
    rc_claimdate: '',
    rc_claimbalancelimit: round2(rc_bonus * 10),
    rc_betmultiple: 3,
    rc_requiredbet: round2(rc_bonus * 3),
    rc_createdate: formatDateTime(now),
  };
}

const HISTORY_DAYS = 30;
const OLDER_ROWS = 4;

/**
 * Five weeks of deposits and withdrawals, newest about three hours old: about two records a day
 * within the last month (enough for several history pages) and a few older ones that only a wider
 * range shows. Fixed pseudo-random, so every reset lists the same rows. The newest deposit is
 * still waiting for review; no withdrawal is, so a new one can be asked for at once.
 */
export function seedCredits(ids: Ids, now: number): CreditRecord[] {
  let seed = 20240611;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const row = (ageMs: number, cr_type: CreditRecord['cr_type'], cr_statu: CreditRecord['cr_statu']): CreditRecord => {
    const id = nextId(ids);
    const at = now - ageMs;
    const deposit = cr_type === 'deposit';
    const cr_myr = deposit ? pick([100, 200, 300, 500, 500, 800, 1000, 1500, 2000, 3000]) : pick([200, 300, 500, 700, 1000, 1200, 2500]);
    const cr_way = deposit ? pick([1, 1, 30, 8]) : 4;
    return { cr_id: id, cr_ordercode: orderCode(deposit ? 'DP' : 'WD', at, id), cr_date: formatDateTime(at), cr_type, cr_statu, cr_myr, cr_way };
  };
  const status = (type: CreditRecord['cr_type']): CreditRecord['cr_statu'] => {
    const roll = next();
    if (roll < 0.12) return 'fail';
    if (type === 'deposit' && roll < 0.16) return 'cancel';
    return 'success';
  };
  const hour = 3600 * 1000;
  const rows: CreditRecord[] = [row(3 * hour, 'deposit', 'pending')];
  for (let day = 0; day < HISTORY_DAYS - 1; day += 1) {
    const count = day % 3 === 2 ? 1 : 2;
    for (let i = 0; i < count; i += 1) {
      const type = next() < 0.62 ? 'deposit' : 'withdrawal';
      // Between 6 and 20 hours into the day before `day`, so the newest seeded rows stay behind the pending one.
      rows.push(row((day + 1) * DAY_MS - (6 + Math.floor(next() * 14)) * hour - Math.floor(next() * 60) * 60000, type, status(type)));
    }
  }
  for (let i = 0; i < OLDER_ROWS; i += 1) {
    const type = i % 2 === 0 ? 'deposit' : 'withdrawal';
    rows.push(row((HISTORY_DAYS + 6 + i * 5) * DAY_MS, type, 'success'));
  }
  return rows;
}

/** The main demo player: a month of history, cards, rewards waiting, a red packet on offer. */
export function seedDemoAccount(ids: Ids, now: number): PlayerAccount {
  const at = (days: number, hours = 0) => now - days * DAY_MS - hours * 3600 * 1000;
  const account = emptyAccount();
  account.cards = [
    card(ids, 'LDB', 'Somchai Vongsa', '0302001234567', '', 'LDB'),
    card(ids, 'BCEL', 'Somchai Vongsa', '0101001234567', '/demo-assets/bank/bcel.svg', 'BCEL', 1),
  ];
  account.credits = seedCredits(ids, now);
  // Checked in on the last two days (only those in this month count towards this month's program).
  for (const days of [2, 1]) {
    const day = formatDate(at(days));
    // Credited as the server credits it: the bonus of that check-in's place in its month.
    const nth = account.signIns.filter((d) => d.slice(0, 7) === day.slice(0, 7)).length;
    account.signIns.push(day);
    account.transfers.push({ cr_id: nextId(ids), cr_type: 23, cr_date: formatDateTime(at(days)), cr_myr: signInBonus(nth), cr_statu: 2 });
  }
  const claimed = reward(ids, at(9), 2, 5, 'slot,fish');
  claimed.rc_status = '1';
  claimed.rc_claimdate = formatDateTime(at(9) + 3600 * 1000);
  account.rewards = [claimed, reward(ids, at(4), 2, 10, 'slot,,fish'), reward(ids, at(2), 1, 50, 'slot,live')];
  account.redPacketId = `RP${nextId(ids)}`;
  account.wheelTokens = 3;
  account.pendingTokens = 2;
  // A win a day for the last 23 days: my prizes fills a second page.
  account.prizeLog = Array.from({ length: 23 }, (_, i) => ({
    pl_date: formatDateTime(at(i + 1, 3)),
    pl_pt_title: ['10 Credit', 'Thank You', '5 Credit', 'Lucky Bag'][i % 4],
  }));
  account.memberPromotions = [{ mp_id: nextId(ids), mp_date: formatDateTime(at(20)), pt_maintitle: 'Welcome Bonus 100%', mp_bonus: 100, mp_dp: 1000 }];
  account.bag = [{ pt_id: 101, ms_bonusamount: 100, ms_mpdate: formatDateTime(at(20)), ms_status: '0' }];
  account.cashback = { cash: 35.6, start: formatDate(at(7)), end: formatDate(at(1)) };
  account.rebate = 12.4;
  account.referral = { refercash: 86.25, totaldownline: 4, historycomm: 312.5 };
  return account;
}
