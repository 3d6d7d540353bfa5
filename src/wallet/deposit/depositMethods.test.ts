/*
 * Covers the rules that decide which deposit methods are listed, which one is selected and which
 * currency the page opens on. `agentBankMethodKeys` and `openThirdPayKeys` turn server answers
 * into keys of the kind `depositMethodKeys` merges behind the layout's own, and `depositSelection`
 * then picks from such a list. Each function is tested alone with literal inputs, many of them
 * malformed, because layouts and answers arrive unchecked.
 */
import { defaultSupportCurrency } from '@/core/currency';
import {
  agentBankCountry,
  agentBankMethodKeys,
  canSwitchCurrency,
  depositMethodKeys,
  depositSelection,
  openThirdPayKeys,
  startCurrency,
} from './depositMethods';

/**
 * The two lists are paired by position: LAK at index 0 reads the first methods list, THB at index
 * 1 the second.
 */
const LAYOUT = {
  supportCurrency: ['LAK', 'THB'],
  methods: [['copy_account', 'attach_slip'], ['qr_payment']],
};

describe('depositMethodKeys', () => {
  // The "toString" key guards the membership test: looked up as a property of a plain object it
  // would be found by inheritance, while a search through the key list rejects it. The malformed
  // rows differ in result: bad `methods` still lets server keys through, but a bad
  // `supportCurrency` leaves no index and so no methods.
  it.each([
    ['layout keys first, then the server keys', 'LAK', LAYOUT, ['auto_deposit', 'vipay'], ['copy_account', 'attach_slip', 'auto_deposit', 'vipay']],
    ['the second currency reads the second list', 'THB', LAYOUT, ['b2bpay'], ['qr_payment', 'b2bpay']],
    ['a repeated key keeps its first place', 'LAK', LAYOUT, ['attach_slip', 'vipay', 'vipay'], ['copy_account', 'attach_slip', 'vipay']],
    ['keys the table lacks are dropped', 'LAK', { ...LAYOUT, methods: [['crypto', 'copy_account', 'toString']] }, ['bogus'], ['copy_account']],
    ['a currency outside supportCurrency gets nothing, server keys included', 'MMK', LAYOUT, ['vipay', 'b2bpay'], []],
    ['no currency gets nothing', undefined, LAYOUT, ['vipay'], []],
    ['a missing methods entry counts as none', 'THB', { supportCurrency: ['LAK', 'THB'], methods: [['copy_account']] }, ['vipay'], ['vipay']],
    ['the built-in layout lists only what the server opens', 'THB', { supportCurrency: ['LAK', 'THB'], methods: [[], []] }, ['attach_slip'], ['attach_slip']],
    ['a malformed theme layout counts as no layout keys', 'LAK', { supportCurrency: ['LAK'], methods: 'copy_account' }, ['vipay'], ['vipay']],
    ['a malformed supportCurrency supports nothing', 'LAK', { supportCurrency: 'LAK', methods: [['copy_account']] }, ['vipay'], []],
  ])('%s', (_name, code, layout, serverKeys, expected) => {
    expect(depositMethodKeys(code, layout, serverKeys)).toEqual(expected);
  });
});

describe('agentBankMethodKeys', () => {
  // Output order is fixed by the function, not by the accounts, and the category must match in
  // exact case, so "Auto" opens nothing.
  it.each([
    ['slip before auto in the answer still gives auto first', [{ bi_category: 'slip' }, { bi_category: 'auto' }], ['auto_deposit', 'attach_slip']],
    ['several slip accounts open one entry', [{ bi_category: 'slip' }, { bi_category: 'slip' }], ['attach_slip']],
    ['other or missing categories open nothing', [{ bi_category: 'Auto' }, { bi_category: '' }, {}], []],
    ['no accounts', [], []],
  ])('%s', (_name, banks, expected) => {
    expect(agentBankMethodKeys(banks)).toEqual(expected);
  });
});

describe('openThirdPayKeys', () => {
  // Only the number 1 counts, compared strictly, so a looser truth test would break the rows with
  // "1", true and 2. The order of the result follows the order of the answer's properties.
  it.each([
    ['both open, in the answer order', { b2bpay: 1, vipay: 1 }, ['b2bpay', 'vipay']],
    ['the text "1" does not open a channel', { vipay: 1, b2bpay: '1' }, ['vipay']],
    ['true, 2 and 0 do not open one', { vipay: true, b2bpay: 2, other: 0 }, []],
    ['other keys set to 1 are ignored', { qr_payment: 1, attach_slip: 1, vipay: 1 }, ['vipay']],
    ['an answer that is no record opens nothing', null, []],
    ['a list opens nothing', [1, 1], []],
  ])('%s', (_name, answer, expected) => {
    expect(openThirdPayKeys(answer)).toEqual(expected);
  });
});

describe('depositSelection', () => {
  // The order of precedence is the held key, then the route's tab, then the first key. A tab is
  // returned without checking the list, which is why "copy_account" survives a list holding only
  // "vipay".
  it.each([
    ['a held selection stays', 'vipay', ['attach_slip', 'vipay'], undefined, 'vipay'],
    ['an empty selection takes the first key', '', ['attach_slip', 'vipay'], undefined, 'attach_slip'],
    ['a lost selection takes the first key', 'b2bpay', ['attach_slip'], undefined, 'attach_slip'],
    ['a lost selection takes the route tab over the first key', 'vipay', ['attach_slip', 'b2bpay'], 'b2bpay', 'b2bpay'],
    ['a route tab the list lacks stays selected', 'copy_account', ['vipay'], 'copy_account', 'copy_account'],
    ['an empty list with no tab selects nothing', 'vipay', [], undefined, ''],
    ['one method is selected', '', ['auto_deposit'], undefined, 'auto_deposit'],
  ])('%s', (_name, selected, keys, tab, expected) => {
    expect(depositSelection(selected, keys, tab)).toBe(expected);
  });
});

describe('currency of the page', () => {
  // Rows are taken by position, so reordering the built-in currencies would change which row each
  // name holds and break the "THB" and "LA" expectations.
  const [lak, thb, mmk] = defaultSupportCurrency;

  it('opens on the main currency, or none when the list lacks it', () => {
    // `toBe` checks that the very row from the list comes back, not a copy. With "MYR" there is no
    // fallback to the first row.
    expect(startCurrency([lak, thb], 'THB')).toBe(thb);
    expect(startCurrency([lak, thb], 'MYR')).toBeUndefined();
  });

  it.each([
    ['the main currency asks with no country', thb, ''],
    ['another currency asks with its country', lak, 'LA'],
    ['no currency asks with no country', undefined, ''],
  ])('%s', (_name, currency, expected) => {
    expect(agentBankCountry(currency, 'THB')).toBe(expected);
  });

  // Both conditions are needed: the last row allows switching and is still refused for having a
  // single currency.
  it.each([
    ['two currencies, switching allowed', [lak, thb], { disabledSwitchCurrency: false }, true],
    ['two currencies, switching turned off', [lak, thb], { disabledSwitchCurrency: true }, false],
    ['one currency', [mmk], { disabledSwitchCurrency: false }, false],
  ])('currency choice: %s', (_name, rows, layout, expected) => {
    expect(canSwitchCurrency(rows, layout)).toBe(expected);
  });
});
