/*
 * Pins down the pure rules behind the withdrawal page: method tabs, card order, percent amounts,
 * submit readiness, the query, the pending view and the minimum. Most cases are tables of input
 * and expected result. The percent tests also pass their figures through the shared field helpers,
 * so they check what the player would see in the fields and not just the raw number. No component
 * is rendered and no server is called.
 */
import type { BankCard } from '@/core/api/records';
import { exchangeCurrency } from '@/core/currency/conversions';
import { formatDisplay, syncInputValues } from '@/wallet/shared/amountInput';
import {
  bankCardChoices,
  canSubmitWithdrawal,
  isB2BPayOpen,
  mayWithdraw,
  minimumText,
  nextCardIndex,
  PERCENT_STEPS,
  pendingOf,
  pendingTexts,
  percentAmount,
  percentCredits,
  withdrawalAmount,
  withdrawalParams,
  withdrawCurrencies,
  withdrawMethodKeys,
  withdrawSelection,
} from './withdrawal';

/**
 * The number is "10" followed by `n`, so card 3 appears as "103" in the order tests below.
 */
const card = (n: number, extra: Partial<BankCard> = {}): BankCard => ({
  mbk_bank: `Bank ${n}`,
  mbk_bankname: `Holder ${n}`,
  mbk_bankno: `10${n}`,
  mbk_img: `https://img.example/${n}.png`,
  mbk_isdefault: 0,
  ...extra,
});

describe('withdrawal tabs', () => {
  it.each([
    ['the number 1', { b2bpay: 1 }, true],
    ['0', { b2bpay: 0 }, false],
    ['the text "1"', { b2bpay: '1' }, false],
    ['true', { b2bpay: true }, false],
    ['no field', { vipay: 1 }, false],
    ['no answer', null, false],
    ['a list', [1], false],
  ])('b2bpay as %s: open %s', (_name, answer, open) => {
    expect(isB2BPayOpen(answer)).toBe(open);
    // The tab list is checked with the very flag just tested, so a value that merely looks like 1
    // must not bring up the second tab.
    expect(withdrawMethodKeys(open)).toEqual(open ? ['withdrawal', 'b2bpay_withdrawal'] : ['withdrawal']);
  });

  it.each([
    ['withdrawal', false, 'withdrawal'],
    ['withdrawal', true, 'withdrawal'],
    ['b2bpay_withdrawal', true, 'b2bpay_withdrawal'],
    ['b2bpay_withdrawal', false, 'withdrawal'],
  ] as const)('selection %s with the channel open %s stays at %s', (selected, open, expected) => {
    // The last row is the fallback: when the channel closes while its tab is selected, the
    // selection returns to the bank withdrawal.
    expect(withdrawSelection(selected, open)).toBe(expected);
  });
});

describe('card choices', () => {
  const order = (cards: BankCard[] | undefined) => bankCardChoices(cards).map((choice) => choice.value);

  it.each([
    ['no list', undefined, []],
    ['server order without a default', [card(1), card(2), card(3)], ['101', '102', '103']],
    ['the default listed last comes first', [card(1), card(2), card(3, { mbk_isdefault: 1 })], ['103', '101', '102']],
    ['a later default in front of an earlier one', [card(1, { mbk_isdefault: 1 }), card(2), card(3, { mbk_isdefault: '1' })], ['103', '101', '102']],
  ])('%s', (_name, cards, expected) => {
    // In the last row card 1 goes in front, card 2 goes behind it, then card 3 goes in front of
    // both, giving 103, 101, 102. Its flag is the text "1", which counts like the number.
    expect(order(cards)).toEqual(expected);
  });

  it('keeps label, value and image of each card', () => {
    expect(bankCardChoices([card(7)])[0]).toEqual({ label: 'Holder 7', value: '107', image: 'https://img.example/7.png', card: card(7) });
  });

  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('from card %i of %i the switch moves to %i', (index, count, next) => {
    // From index 2 of 3 the step is (2 + 1) % 3 = 0. A count of 0 must give 0 as well, because a
    // remainder by zero would be NaN.
    expect(nextCardIndex(index, count)).toBe(next);
  });
});

describe('percent steps', () => {
  const rates = { THB: 1, LAK: 7 };
  const setup = { codes: ['THB', 'LAK'], formCurrency: 'THB', mainCurrency: 'THB', rates };
  // What the two fields show after a percent button: the LAK figure and its THB conversion.
  const fieldsAfter = (balance: string, step: number) =>
    syncInputValues(setup, 'LAK', String(percentAmount(rates, balance, 'LAK', step))).fields;

  // At 50%, 10.50 credits are 73.5 LAK, half is 36.75 and is cut to 36, and 36 / 7 = 5.14 is cut
  // to 5 THB. The LAK column is the share before it is converted back.
  it.each([
    [25, '18', '2'],
    [50, '36', '5'],
    [75, '55', '7'],
    [100, '73', '10'],
  ])('balance 10.50 at %i%%: LAK %s, THB %s', (step, lak, thb) => {
    expect(fieldsAfter('10.50', step)).toEqual({ LAK: lak, THB: thb });
  });

  it('reads a grouped balance and floors the float noise away', () => {
    // 1,234.57 credits at rate 100: 123457 LAK, not 123456.99999999999.
    expect(percentAmount({ LAK: 100 }, '1,234.57', 'LAK', 100)).toBe(123457);
    // 7000 LAK divides evenly by 7, so nothing is lost on the way back. `formatDisplay` builds the
    // expected text, which ties it to the fields' own formatting.
    expect(fieldsAfter('1,000.00', 100)).toEqual({ LAK: formatDisplay('7000'), THB: '1,000' });
  });

  // Zero is a valid share, unlike a missing balance, so the fields show 0. It is the readiness
  // check that stops it, since the amount must be above 0.
  it.each([...PERCENT_STEPS])('a balance of "0.00" at %i%% fills every field with 0 and cannot be sent', (step) => {
    const fields = fieldsAfter('0.00', step);
    expect(fields).toEqual({ LAK: '0', THB: '0' });
    expect(canSubmitWithdrawal({ card: card(1), limitArrived: true, mainFieldText: fields.THB, rateMissing: false, busy: false })).toBe(false);
  });

  // The empty balance becomes NaN, and its text form must leave both fields blank rather than show
  // up as "NaN" or 0.
  it('a balance with no number leaves the fields empty', () => {
    expect(fieldsAfter('', 50)).toEqual({ LAK: '', THB: '' });
  });

  // 10.50 credits give 73 whole LAK, and 73 / 7 = 10.43 is cut to 10, so half a credit stays in
  // the balance.
  it('the 100% step can send less than the balance (the main field is floored again)', () => {
    expect(exchangeCurrency(rates, percentAmount(rates, '10.50', 'LAK', 100), 'LAK', 'THB')).toBe(10);
  });
});

describe('percent credits', () => {
  // rates, balance text, step, credits the main field gets (NaN: no amount at all)
  it.each<[string, Record<string, number>, string, number, number]>([
    ['10.50 at 25%, LAK 7', { THB: 1, LAK: 7 }, '10.50', 25, 2],
    ['10.50 at 100%, LAK 7', { THB: 1, LAK: 7 }, '10.50', 100, 10],
    ['12,580.50 at 25%, LAK 620', { THB: 1, LAK: 620 }, '12,580.50', 25, 3145],
    ['0.00 at 50%', { THB: 1, LAK: 7 }, '0.00', 50, 0],
    ['a balance in debt', { THB: 1, LAK: 7 }, '-500.00', 25, Number.NaN],
    ['a balance with no number', { THB: 1, LAK: 7 }, '', 25, Number.NaN],
    ['a balance that is no number', { THB: 1, LAK: 7 }, 'n/a', 25, Number.NaN],
  ])('%s', (_case, rates, balance, step, credits) => {
    // For 12,580.50 at 620 the quarter is 1949977.5 LAK, cut to 1949977, which converts back to
    // 3145. `toBe` treats NaN as equal to NaN, so the rows without an amount work here too.
    expect(percentCredits(rates, balance, 'LAK', 'THB', step)).toBe(credits);
    // The NaN must already come from the share itself, so both percent functions agree on which
    // balances give no amount.
    if (Number.isNaN(credits)) expect(percentAmount(rates, balance, 'LAK', step)).toBeNaN();
  });
});

describe('submit readiness', () => {
  // A valid state with a grouped, fractional amount. Each refusal row overrides a single field of
  // it.
  const ready = { card: card(1), limitArrived: true, mainFieldText: '1,234.5', rateMissing: false, busy: false };

  it.each([
    ['everything in place', {}, true],
    ['no card', { card: null }, false],
    ['no limit answer yet', { limitArrived: false }, false],
    ['an empty amount', { mainFieldText: '' }, false],
    ['an amount of 0', { mainFieldText: '0' }, false],
    ['an amount of 0.00', { mainFieldText: '0.00' }, false],
    ['no digits', { mainFieldText: ',' }, false],
    ['a missing rate', { rateMissing: true }, false],
    ['a submission running', { busy: true }, false],
  ])('%s: %s', (_name, patch, expected) => {
    expect(canSubmitWithdrawal({ ...ready, ...patch })).toBe(expected);
  });

  it.each([
    ['1,234.5', 1234.5],
    ['123.45', 123.45],
    ['1,000,000', 1000000],
  ])('the main field %p sends %p', (shown, sent) => {
    // Only the grouping commas go; the fraction is kept, so the amount sent is not rounded.
    expect(withdrawalAmount(shown)).toBe(sent);
  });
});

describe('way-4 parameters', () => {
  it('lists every parameter in the server order, the amount twice', () => {
    const params = withdrawalParams(123.45, card(1, { mbk_bsb: '062-000', mbk_payid: 'PID9' }));
    // Entries keep the order in which the keys were written, so this list fails if two parameters
    // change places, even with the right values.
    expect(Object.entries(params)).toEqual([
      ['amount', 123.45],
      ['bank', 'Bank 1'],
      ['bankaccount', 'Holder 1'],
      ['banknumber', '101'],
      ['way', 4],
      ['trancode', ''],
      ['bankcode', ''],
      ['bsb', '062-000'],
      ['payid', 'PID9'],
      ['currency', ''],
      ['amountrate', 123.45],
    ]);
  });

  it('turns absent card fields into empty ones (which the request layer leaves out)', () => {
    const params = withdrawalParams(5, { mbk_bank: 'Bank', mbk_bankname: 'H', mbk_bankno: '1' });
    // The card lacks both optional fields, and they must become "" and not the text "undefined".
    expect(params).toMatchObject({ bsb: '', payid: '' });
  });
});

describe('availability and the pending view', () => {
  it.each([
    [{ status: true }, true],
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{ status: false }, false],
    [{ status: '' }, false],
    [{}, false],
    [null, false],
  ])('%p: a new withdrawal may be made %s', (answer, may) => {
    // The status is judged by truthiness, so `true`, 1 and "1" all allow a withdrawal, while an
    // absent status or no answer at all refuses it.
    expect(mayWithdraw(answer)).toBe(may);
  });

  it.each([
    ['the first record', { status: 0, dtnew: [{ cr_myr: 15, cr_ordercode: 'WD001' }, { cr_myr: 9, cr_ordercode: 'WD000' }] }, { amount: 15, id: 'WD001' }],
    ['an empty list', { status: 0, dtnew: [] }, { amount: undefined, id: '' }],
    ['no list', { status: 0 }, { amount: undefined, id: '' }],
    ['no answer', null, { amount: undefined, id: '' }],
  ])('the pending record from %s', (_name, answer, expected) => {
    // With several records the first one counts. Without a record the amount is undefined rather
    // than 0, so the view can tell "no figure" from a withdrawal of nothing.
    expect(pendingOf(answer)).toEqual(expected);
  });

  const RATES = { THB: 1, LAK: 7 };
  it.each([
    ['a record from the server', RATES, { amount: 15, id: 'WD001' }, { credits: '15.00', converted: '( 105.00 LAK )', id: 'ID: WD001' }],
    ['a submission', RATES, { amount: 1234.5, id: '' }, { credits: '1,234.50', converted: '( 8,641.50 LAK )', id: null }],
    ['no record', RATES, { amount: undefined, id: '' }, { credits: '', converted: '(  LAK )', id: null }],
    // A missing rate would count as 1 and show the credits as kip.
    ['no LAK rate', { THB: 1 }, { amount: 15, id: '' }, { credits: '15.00', converted: null, id: null }],
    ['a LAK rate of 0', { THB: 1, LAK: 0 }, { amount: 15, id: '' }, { credits: '15.00', converted: null, id: null }],
  ])('texts for %s', (_name, rates, pending, expected) => {
    // At rate 7, 15 credits become 105.00 LAK. Without a record the brackets and the currency name
    // remain around an empty figure, which explains the two spaces in "(  LAK )", whereas a
    // missing or zero rate removes the converted text entirely.
    expect(pendingTexts(rates, pending, 'LAK', 'LAK', 'THB')).toEqual(expected);
  });

  // Even an empty rate map must not count as a missing rate here: credits are already in the main
  // currency, so 15 stays 15.00.
  it('the main currency needs no rate of its own', () => {
    expect(pendingTexts({}, { amount: 15, id: '' }, 'THB', 'THB', 'THB').converted).toBe('( 15.00 THB )');
  });
});

describe('fields and minimum', () => {
  it.each([
    ['THB', ['LAK'], ['THB', 'LAK']],
    ['THB', ['LAK', 'THB'], ['THB', 'LAK']],
    ['THB', [], ['THB']],
  ])('main %s with %p shows %p', (main, support, expected) => {
    // A main currency that the support list repeats moves to the front and appears once, so the
    // form gets no second field for it.
    expect(withdrawCurrencies(main, support)).toEqual(expected);
  });

  it.each([
    [{ minwd: 100 }, '100'],
    [{ minwd: '50.5' }, '50.5'],
    [{ maxwd: 5 }, null],
    [null, null],
  ])('limit %p shows minimum %p', (limit, expected) => {
    // The value is shown as the server sent it, number or text. A limit without `minwd` gives
    // null, which differs from an empty text.
    expect(minimumText(limit)).toBe(expected);
  });
});
