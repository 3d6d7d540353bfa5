/*
 * Checks the two pure functions behind the attach-slip deposit: one builds the order's parameters,
 * the other decides whether Confirm is open. Both groups start from a complete, valid input and
 * change a few fields per case, so a difference in the result comes from that change.
 */
import type { AgentBank } from '@/core/api/records';
import { attachSlipOrderParams, canConfirmAttachSlip } from './attachSlipOrder';

const bank: AgentBank = { bi_status: '1', bi_bank: 'Kasikornbank', bi_banknumber: '1234567890', bi_bankaccount: 'Merovale Co Ltd' };
/**
 * The time is passed in, which makes the date text predictable. Months count from 0, so 0 is
 * January and the order reads 2026-01-05.
 */
const input = {
  amount: '1500.5',
  bank,
  fullName: 'Somchai Jaidee',
  currency: 'THB',
  mainCurrency: 'THB',
  imageurl: '/demo-uploads/7-ab.jpg',
  now: new Date(2026, 0, 5, 9, 8, 7),
};

describe('attachSlipOrderParams', () => {
  it('the way-30 order in the order the server reads it, the slip path as uploaded', () => {
    // Entries are compared as a list to pin their order. The form's currency equals the main one
    // here, so the currency entry stays present but empty.
    expect(Object.entries(attachSlipOrderParams(input))).toEqual([
      ['date', '2026-01-05 09:08:07'],
      ['amount', 1500.5],
      ['descname', 'Somchai Jaidee'],
      ['bank', 'Kasikornbank'],
      ['banknumber', '1234567890'],
      ['bankaccount', 'Merovale Co Ltd'],
      ['way', 30],
      ['pt_id', ''],
      ['ifsc', ''],
      ['currency', ''],
      ['amountrate', 1500.5],
      ['imageurl', '/demo-uploads/7-ab.jpg'],
    ]);
  });

  it('another currency sends its code; extra parameters come first and lose to the order own', () => {
    // The extra way and amount collide with the order's own entries and are dropped, so 1 does not
    // replace 1500.5; promo has no counterpart and stays in front.
    const params = attachSlipOrderParams({ ...input, currency: 'LAK', requestParams: { promo: 'P1', way: 99, amount: 1 } });
    const keys = Object.keys(params);
    expect(keys[0]).toBe('promo');
    expect(keys.slice(1, 3)).toEqual(['date', 'amount']);
    expect(params).toMatchObject({ promo: 'P1', way: 30, amount: 1500.5, currency: 'LAK' });
  });
});

describe('canConfirmAttachSlip', () => {
  // Everything Confirm needs. The rows below each spoil one field, except the first, which changes
  // nothing.
  const ready = { amount: '100', slip: '/demo-uploads/1.jpg', agentBank: bank, rateMissing: false, busy: false };
  it.each([
    ['amount and slip', {}, true],
    ['no slip', { slip: '' }, false],
    ['amount 0', { amount: '0' }, false],
    ['no amount', { amount: '' }, false],
    ['no receiving account', { agentBank: null }, false],
    ['the rate missing', { rateMissing: true }, false],
    ['its call running', { busy: true }, false],
  ])('%s: %s', (_name, change, expected) => {
    expect(canConfirmAttachSlip({ ...ready, ...change })).toBe(expected);
  });
});
