/*
 * Pins the amount-field rules as tables of input and expected text, from a single keystroke to the
 * figure an order sends. Raw text is cleaned, converted into the other currencies and formatted
 * for display, while the form currency's amount is reported separately as plain number text. The
 * tables follow that path and then the way back, when the host returns the amount. Two setups
 * sharing one rate table serve most cases: a THB form with one field isolates the text rules, and
 * a LAK form with two fields brings in conversion.
 */
import type { CoinExchangeMap } from '@/core/currency';
import {
  type AmountFieldSetup,
  amountOfText,
  amountTextOf,
  cleanAmountText,
  type FieldTexts,
  followHostAmount,
  formatDisplay,
  handleChange2,
  missingRates,
  orderAmount,
  quickAmountRows,
  readDecimalKey,
  shownCurrencies,
  syncInputValues,
} from './amountInput';

/**
 * Rates count units per one THB, so 100 THB is 62,000 LAK and 930 LAK is 1.5 THB.
 */
const RATES: CoinExchangeMap = { THB: 1, LAK: 620 };
const lakForm: AmountFieldSetup = { codes: ['LAK', 'THB'], formCurrency: 'LAK', mainCurrency: 'THB', rates: RATES };
const thbForm: AmountFieldSetup = { codes: ['THB'], formCurrency: 'THB', mainCurrency: 'THB', rates: RATES };

describe('keystroke rule and display', () => {
  // raw text, clean text, what the field then shows (via the field update), reported amount
  it.each<[string, string, string, string]>([
    ['0', '0', '0', '0'],
    // A point typed last stays, so the player can go on to the decimals; the amount is the number shown.
    ['0.', '0.', '0.', '0'],
    ['.', '0.', '0.', '0'],
    ['12.', '12.', '12.', '12'],
    ['1.25', '1.25', '1.25', '1.25'],
    ['1.50', '1.50', '1.50', '1.5'],
    ['100.5', '100.5', '100.5', '100.5'],
    ['.5', '0.5', '0.5', '0.5'],
    ['007', '7', '7', '7'],
    ['00.5', '0.5', '0.5', '0.5'],
    ['00', '', '', ''],
    ['1.2.34', '1.2', '1.2', '1.2'],
    ['1..567', '1.56', '1.56', '1.56'],
    ['1.234', '1.23', '1.23', '1.23'],
    ['1,234.567', '1234.56', '1,234.56', '1234.56'],
    ['1234567', '1234567', '1,234,567', '1234567'],
    ['฿ 1 000', '1000', '1,000', '1000'],
    ['abc', '', '', ''],
    ['-5', '5', '5', '5'],
    ['1e5', '15', '15', '15'],
    // More than thirteen whole digits keep the first thirteen, also with decimals, which survive in full.
    ['1234567890123456', '1234567890123', '1,234,567,890,123', '1234567890123'],
    ['9999999999999.99', '9999999999999.99', '9,999,999,999,999.99', '9999999999999.99'],
    ['999999999999999.99', '9999999999999.99', '9,999,999,999,999.99', '9999999999999.99'],
    // Leading zeros do not count towards the thirteen.
    ['000000000000000012', '12', '12', '12'],
  ])('%p cleans to %p, shows %p, reports %p', (raw, clean, shown, reported) => {
    // The three checks differ on purpose. For "1.50" the clean text and the field keep the zero so
    // typing can go on, while the report is "1.5". A lone "0" survives, but "00" loses its leading
    // zeros and ends up empty.
    expect(cleanAmountText(raw)).toBe(clean);
    const update = syncInputValues(thbForm, 'THB', raw);
    expect(update.fields).toEqual({ THB: shown });
    expect(update.amount).toBe(reported);
  });

  it.each<[string, string]>([
    ['', ''],
    ['0', '0'],
    ['1', '1'],
    ['123', '123'],
    ['1234', '1,234'],
    ['123456', '123,456'],
    ['1234567', '1,234,567'],
    ['1234.5', '1,234.5'],
    ['1234567.89', '1,234,567.89'],
    ['0.5', '0.5'],
    ['62000', '62,000'],
  ])('formatDisplay(%p) is %p', (text, shown) => {
    expect(formatDisplay(text)).toBe(shown);
  });

  // Decimals are cut on the digits, not by arithmetic: 0.29 * 100 is 28.999999999999996 in a
  // double, so cutting after multiplying would give 0.28. The limit is exclusive at 1e13, the
  // first number with fourteen whole digits.
  it.each<[number, string]>([
    [10.555, '10.55'],
    [0.29, '0.29'],
    [1500, '1500'],
    [0, '0'],
    [-5, '0'],
    // Exponent forms must not turn into digits ("1e-7" is no 17).
    [1e-7, '0'],
    // More whole digits than a field takes: no amount rather than another one.
    [1e21, '0'],
    [1e13, '0'],
    [9999999999999.99, '9999999999999.99'],
  ])('amountTextOf(%p) is %p', (value, text) => {
    expect(amountTextOf(value)).toBe(text);
  });
});

describe('the amount sent is the amount shown', () => {
  // Typed text: the figure an order carries, written out as the request writes it, against the field.
  it.each(['999999999999999.99', '9999999999999.99', '1234567890123.45', '123456789.99', '100.10', '0.07'])('%p', (raw) => {
    const update = syncInputValues(thbForm, 'THB', raw);
    const sent = orderAmount(update.amount);
    expect(sent).not.toBeNull();
    // String(sent) is the double written out again, so a digit lost in the conversion would show
    // here. "100.10" is shown with its zero, and both sides compare as "100.1".
    expect(String(sent)).toBe(amountOfText(update.fields.THB));
  });
});

describe('a decimal comma key', () => {
  // separator, what the field showed, the text it reports, how that is read, what the field then shows
  it.each<[string, string, string, string, string, string]>([
    ['typed after digits', ',', '10', '10,', '10.', '10.'],
    ['typed after the grouping the app wrote', ',', '1,000', '1,000,', '1,000.', '1,000.'],
    ['typed inside the grouped figure', ',', '1,000', '1,0,00', '1,0.00', '10.00'],
    ['a digit beside the grouping', ',', '1,000', '1,0005', '1,0005', '10,005'],
    ['pasted figure with a point', ',', '', '1,234.56', '1,234.56', '1,234.56'],
    ['pasted figure with two groups', ',', '', '1,234,567', '1,234,567', '1,234,567'],
    ['pasted figure with one comma', ',', '', '10,5', '10.5', '10.5'],
    ['a device whose decimal key is a point', '.', '10', '10,', '10,', '10'],
  ])('%s', (_case, separator, previous, raw, read, shown) => {
    // The inserted part is what remains after the common start and end are removed. From "1,000"
    // to "1,0,00" the start "1,0" and the end "00" match, leaving one typed comma, which becomes
    // the point: "1,0.00". Cleaning then drops the grouping comma and the field shows "10.00".
    expect(readDecimalKey(previous, raw, separator)).toBe(read);
    expect(syncInputValues({ ...thbForm, decimalSeparator: separator }, 'THB', raw, previous).fields.THB).toBe(shown);
  });
});

describe('the host hands the amount back (THB 1, LAK 620, LAK form)', () => {
  it.each<[string, FieldTexts, string, FieldTexts]>([
    ['its own edit with a point typed last', { LAK: '100.', THB: '0' }, '100', { LAK: '100.', THB: '0' }],
    ['its own edit with a zero typed last', { LAK: '1,000.50', THB: '1' }, '1000.5', { LAK: '1,000.50', THB: '1' }],
    ['an edit in THB comes back through the whole LAK amount', { LAK: '930', THB: '1.5' }, '930', { LAK: '930', THB: '1' }],
    ['another amount redraws every field', { LAK: '100.', THB: '0' }, '62000', { LAK: '62,000', THB: '100' }],
    ['a cleared amount empties every field', { LAK: '100.', THB: '0' }, '', { LAK: '', THB: '' }],
  ])('%s', (_case, fields, value, expected) => {
    // The fields are kept or redrawn by comparing amounts, not texts: "1,000.50" holds 1000.5, so
    // the echo "1000.5" leaves it as typed. In the third case LAK 930 matches too, but THB is
    // converted from it again, and 1.5 is cut to 1.
    expect(followHostAmount(lakForm, fields, value)).toEqual(expected);
  });
});

describe('field update across currencies (THB 1, LAK 620)', () => {
  it.each<[string, string, string, Record<string, string>, string]>([
    ['quick 100 in THB', 'THB', '100', { LAK: '62,000', THB: '100' }, '62000'],
    ['LAK typed, THB cut down', 'LAK', '1000', { LAK: '1,000', THB: '1' }, '1000'],
    ['LAK below one THB', 'LAK', '619', { LAK: '619', THB: '0' }, '619'],
    ['THB decimals, LAK whole', 'THB', '1.5', { LAK: '930', THB: '1.5' }, '930'],
    ['pasted group and three decimals', 'LAK', '1,234.567', { LAK: '1,234.56', THB: '1' }, '1234.56'],
    ['no digits', 'LAK', 'abc', { LAK: '', THB: '' }, ''],
    ['0. keeps its point', 'THB', '0.', { LAK: '0', THB: '0.' }, '0'],
    ['a trailing zero stays in the edited field', 'LAK', '1000.50', { LAK: '1,000.50', THB: '1' }, '1000.5'],
  ])('%s', (_case, edited, raw, fields, amount) => {
    // Converted fields are cut to whole units while the edited one keeps its decimals: 619 / 620
    // shows 0 THB, and 1,234.56 / 620 is about 1.99 and shows 1.
    expect(syncInputValues(lakForm, edited, raw)).toEqual({ fields, amount });
  });

  it('reports "" for a form currency without a field', () => {
    // MMK is not among the codes, so there is no field to read the amount from. The fields that
    // exist are still converted.
    expect(syncInputValues({ ...lakForm, formCurrency: 'MMK' }, 'THB', '100').amount).toBe('');
    expect(syncInputValues({ ...lakForm, formCurrency: undefined }, 'THB', '100')).toEqual({
      fields: { LAK: '62,000', THB: '100' },
      amount: '',
    });
  });
});

describe('missing rates', () => {
  // The last case holds the rate as the string "620", which counts as a number, and omits THB,
  // which is not looked up because the main currency's rate is 1 by definition.
  it.each<[string, CoinExchangeMap, string[]]>([
    ['none loaded yet', { THB: 1 }, ['LAK']],
    ['a rate of 0', { THB: 1, LAK: 0 }, ['LAK']],
    ['a rate that is no number', { LAK: 'n/a' }, ['LAK']],
    ['the server list without the main currency', { LAK: '620' }, []],
  ])('%s', (_case, rates, missing) => {
    const setup = { ...lakForm, rates };
    expect(missingRates(setup)).toEqual(missing);
    // A rate that would count as 1 never puts an amount on the form.
    expect(syncInputValues(setup, 'THB', '100')).toEqual(
      missing.length > 0 ? { fields: { LAK: '', THB: '' }, amount: '' } : { fields: { LAK: '62,000', THB: '100' }, amount: '62000' },
    );
  });

  it('a main-currency form needs no rate', () => {
    const setup = { ...thbForm, rates: {} };
    expect(missingRates(setup)).toEqual([]);
    expect(syncInputValues(setup, 'THB', '100').amount).toBe('100');
  });
});

describe('handleChange2', () => {
  // The report waits on a setTimeout, so the clock is faked to step through the delay exactly;
  // real timers come back afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the update at once and reports it 10 ms later', () => {
    const apply = jest.fn();
    const onChange = jest.fn();
    handleChange2(lakForm, 'THB', '100', apply, onChange);
    expect(apply).toHaveBeenCalledWith({ LAK: '62,000', THB: '100' });
    // Stepping 9 ms and then 1 ms pins both sides of the delay: nothing early, and one report at
    // the tenth millisecond.
    jest.advanceTimersByTime(9);
    expect(onChange).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('62000');
  });

  it('reports every edit, and a cancelled one not at all', () => {
    const onChange = jest.fn();
    handleChange2(lakForm, 'LAK', '1', () => undefined, onChange);
    const cancel = handleChange2(lakForm, 'LAK', '12', () => undefined, onChange);
    handleChange2(lakForm, 'LAK', '123', () => undefined, onChange);
    // Each edit owns its timer, so edits are not merged and cancelling "12" leaves the reports of
    // "1" and "123" pending. A caller wanting just the latest edit must cancel the earlier ones
    // itself.
    cancel();
    jest.advanceTimersByTime(10);
    expect(onChange.mock.calls).toEqual([['1'], ['123']]);
  });
});

describe('shown fields and quick-amount rows', () => {
  it.each<[string | undefined, string[]]>([
    ['THB', ['THB']],
    ['LAK', ['LAK', 'THB']],
    [undefined, ['THB', 'LAK']],
  ])('form currency %p shows %p', (currency, codes) => {
    // THB is passed both as the main currency and in the supported list, yet gets one field.
    // Without a form currency the main one comes first.
    expect(shownCurrencies('THB', ['LAK', 'THB'], currency)).toEqual(codes);
  });

  it('moves the form currency to the front and keeps the others in order', () => {
    expect(shownCurrencies('THB', ['LAK', 'MMK', 'THB'], 'MMK')).toEqual(['MMK', 'THB', 'LAK']);
  });

  const six = [100, 500, 1000, 2000, 5000, 10000];
  it.each<[string, number[], number, (number | null)[][]]>([
    ['six in two rows', six, 2, [[100, 500, 1000], [2000, 5000, 10000]]],
    ['six in one row', six, 1, [six]],
    ['five in two rows, one empty cell', [1, 2, 3, 4, 5], 2, [[1, 2, 3], [4, 5, null]]],
    ['five in one row', [1, 2, 3, 4, 5], 1, [[1, 2, 3, 4, 5]]],
    ['none', [], 2, []],
  ])('%s', (_case, amounts, rows, expected) => {
    // The row length is the count divided by the rows, rounded up: five amounts in two rows give
    // three per row, and the second row gets one null so its cells keep the same width.
    expect(quickAmountRows(amounts, rows)).toEqual(expected);
  });
});

describe('orderAmount', () => {
  it.each([
    ['500', 500],
    ['1500.5', 1500.5],
    ['.5', 0.5],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['.', null],
    ['1,500', null],
    ['-5', null],
    ['abc', null],
  ])('%j -> %j', (text, expected) => {
    // Text that is not plain digits with at most one point is refused rather than repaired:
    // "1,500" gives null, not 1500. "0.00" has the right form but is not above zero, so it gives
    // null as well.
    expect(orderAmount(text)).toBe(expected);
  });
});
