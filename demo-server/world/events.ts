/** The lucky wheel, its jackpot and winners, the red packet on offer and the daily check-in program. */
import { formatDateTime } from './clock';

export type Wheel = { rt_id: number; rt_rules: string; rt_coinnum: number; rt_tk_name: string };

export type WheelSegment = {
  rg_id: number;
  rg_pt_name: string;
  rg_sort: number;
  rg_bgcolor: string;
  rg_bgcolor2: string;
  rg_bgcolor3: string;
  rg_fonecolor: string;
  rg_websrc: string;
  /** Cash won; 0 for a prize without money. */
  bonus: number;
};

export type PrizeLogEntry = { pl_date: string; usernamec: string; pl_pt_title: string };

export type Events = {
  wheel: Wheel;
  segments: WheelSegment[];
  /** Segment indexes the wheel lands on, in turn; the demo is predictable. */
  drawOrder: number[];
  draws: number;
  /** What the next spin wins instead of its turn in `drawOrder`, once; a test control sets it. */
  nextPrize: { rg_id: number; title: string; bonus: number } | null;
  /** Cash won on the wheel by every player. */
  jackpot: number;
  winners: PrizeLogEntry[];
  redPacket: { amount: number; prizename: string; gametypes: string };
};

const PALETTE = [
  ['#ff5f6d', '#ffc371', '#ff8a5c'],
  ['#36d1dc', '#5b86e5', '#4aa8e0'],
];

function segment(index: number, rg_pt_name: string, bonus: number): WheelSegment {
  const [c1, c2, c3] = PALETTE[index % 2];
  return {
    rg_id: 301 + index,
    rg_pt_name,
    // Sent out of order on purpose: the app sorts by rg_sort.
    rg_sort: [3, 1, 2, 4, 6, 5, 7, 8][index],
    rg_bgcolor: c1,
    rg_bgcolor2: c2,
    rg_bgcolor3: c3,
    rg_fonecolor: '#ffffff',
    rg_websrc: `/demo-assets/wheel/prize-${301 + index}.svg`,
    bonus,
  };
}

const WINNER_NAMES = ['856205***4411', '856209***0072', '66891***5520', '856202***3310', '66812***0917', '856207***6645'];
const WINNER_PRIZES = ['888 Credit', '100 Credit', 'Lucky Bag', '50 Credit', '10 Credit', '5 Credit', 'Thank You'];

/** Wins of other players over the last two days, newest first: more than one page of the winners table. */
const seedWinners = (hoursAgo: (h: number) => string): PrizeLogEntry[] =>
  Array.from({ length: 26 }, (_, i) => ({
    pl_date: hoursAgo(1 + i * 2),
    usernamec: WINNER_NAMES[i % WINNER_NAMES.length],
    pl_pt_title: WINNER_PRIZES[i % WINNER_PRIZES.length],
  }));

export function createEvents(now: number): Events {
  const hoursAgo = (h: number) => formatDateTime(now - h * 3600 * 1000);
  return {
    wheel: {
      rt_id: 1,
      rt_rules: 'Every 1 spin token gives one spin.\nTokens come with deposits of 500 or more.\nCash prizes go to your reward bag.',
      rt_coinnum: 1,
      rt_tk_name: 'Spin Token',
    },
    segments: [
      segment(0, '5 Credit', 5),
      segment(1, '10 Credit', 10),
      segment(2, 'Thank You', 0),
      segment(3, '50 Credit', 50),
      segment(4, 'Lucky Bag', 0),
      segment(5, '100 Credit', 100),
      segment(6, 'Thank You', 0),
      segment(7, '888 Credit', 888),
    ],
    drawOrder: [1, 2, 0, 4, 3, 6, 5],
    draws: 0,
    nextPrize: null,
    jackpot: 1288450.75,
    winners: seedWinners(hoursAgo),
    redPacket: { amount: 18.88, prizename: 'Lucky Red Packet', gametypes: 'slot,fish' },
  };
}

/** Bonus of the n-th check-in of a month (from 0): a weekly cycle that ends on a big day. */
export const signInBonus = (n: number): number => [1, 1.5, 2, 2.5, 3.25, 5, 10.75][n % 7];
