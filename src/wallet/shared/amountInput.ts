import { type CoinExchangeMap, exchangeCurrency } from '@/core/currency/conversions';

/**
 * Whole digits an amount may have. Thirteen whole digits and two decimals are fifteen significant
 * digits, which a double carries exactly: the figure sent is the figure shown.
 */
export const MAX_INTEGER_DIGITS = 13;

/** Quick amounts when the layout gives none; amounts of the main currency. */
export const DEFAULT_QUICK_AMOUNTS: readonly number[] = Object.freeze([100, 500, 1000, 2000, 5000, 10000]);

/** Delay between an edit and its report to the host. */
export const CHANGE_REPORT_DELAY_MS = 10;

/**
 * The keystroke rule: digits and one point, at most two decimals, no leading zeros and at most
 * MAX_INTEGER_DIGITS whole digits. Answers the text as the field keeps it, "" when it holds no
 * digit: a point typed last stays ("12." while the player goes on to "12.5"), and a point typed
 * first reads as "0.".
 */
export function cleanAmountText(raw: string): string {
  let text = raw.replace(/,/g, '').replace(/[^0-9.]/g, '');

  const pieces = text.split('.');
  if (pieces.length > 2) text = `${pieces[0]}.${pieces.slice(1).join('')}`;
  if (pieces.length > 1) {
    if (pieces[1] !== '') {
      // Digits typed right after the first point win; whatever follows a second point is dropped.
      text = `${pieces[0]}.${pieces[1].slice(0, 2)}`;
    } else {
      const point = text.indexOf('.');
      text = text.slice(0, point + 3);
    }
  }

  if (text.startsWith('0') && text.length > 1 && !text.startsWith('0.')) text = text.replace(/^0+/, '');

  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  if (whole.length > MAX_INTEGER_DIGITS) {
    text = whole.slice(0, MAX_INTEGER_DIGITS) + (point < 0 ? '' : text.slice(point));
  }

  return text.startsWith('.') ? `0${text}` : text;
}

/**
 * The clean text as the number it reads as ("1.50" → "1.5", "12." → "12", "0." → "0"), "" for
 * none. Worked on the digits rather than through a double.
 */
function canonicalNumberText(clean: string): string {
  if (clean === '') return '';
  const [whole, fraction = ''] = clean.split('.');
  const integer = whole.replace(/^0+(?=\d)/, '') || '0';
  const decimals = fraction.replace(/0+$/, '');
  return decimals === '' ? integer : `${integer}.${decimals}`;
}

/** The amount a field's text (or any amount text) stands for, as plain number text; "" for none. */
export const amountOfText = (text: string): string => canonicalNumberText(cleanAmountText(text));

/**
 * Where the device's decimal key gives ",", a comma the player has just typed is the decimal point,
 * while the commas the field showed before are its own grouping. What was inserted is found by
 * comparing with the text the field showed; pasted text with a point or with several commas keeps
 * its commas as grouping.
 */
export function readDecimalKey(previous: string, raw: string, decimalSeparator: string): string {
  if (decimalSeparator !== ',' || !raw.includes(',')) return raw;
  let start = 0;
  while (start < previous.length && start < raw.length && previous[start] === raw[start]) start += 1;
  let end = 0;
  while (
    end < previous.length - start &&
    end < raw.length - start &&
    previous[previous.length - 1 - end] === raw[raw.length - 1 - end]
  ) {
    end += 1;
  }
  const inserted = raw.slice(start, raw.length - end);
  const commas = inserted.split(',').length - 1;
  if (commas !== 1 || inserted.includes('.')) return raw;
  return raw.slice(0, start) + inserted.replace(',', '.') + raw.slice(raw.length - end);
}

/** A whole number as plain digits, also past the range where String() switches to exponents. */
function wholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return '';
  return Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
}

/**
 * A number (a balance) as the amount text the fields would show for it: the keystroke rule on its
 * plain digits, so the decimals past the second are cut, never rounded. 0 for none or less, and
 * for more whole digits than a field takes (cutting those would make another amount).
 */
export function amountTextOf(value: number): string {
  // Below a millionth String() switches to exponents; nothing of it would show anyway.
  if (!Number.isFinite(value) || value < 1e-6 || value >= 10 ** MAX_INTEGER_DIGITS) return '0';
  return cleanAmountText(String(value)) || '0';
}

/** "" and "0" unchanged; otherwise "," between groups of three whole digits, decimals kept as they are. */
export function formatDisplay(text: string): string {
  if (text === '' || text === '0') return text;
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return point < 0 ? grouped : `${grouped}${text.slice(point)}`;
}

/** The amount fields of one form. */
export type AmountFieldSetup = {
  /** Currencies with a field, in the order they are shown. */
  codes: readonly string[];
  /** The currency whose amount the form holds; may have no field (then the amount is always ""). */
  formCurrency?: string;
  /** The main currency: its rate is 1 by definition. */
  mainCurrency: string;
  rates: CoinExchangeMap;
  /** What the device's decimal key types: "." unless given (see readDecimalKey). */
  decimalSeparator?: string;
};

export type FieldTexts = Record<string, string>;

export type AmountFieldUpdate = {
  /** Display text per field code. */
  fields: FieldTexts;
  /** The form currency's amount as plain number text, "" for none. */
  amount: string;
};

/** A usable coin rate: one the server sent that is a positive number. */
function hasRate(rates: CoinExchangeMap, code: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(rates, code)) return false;
  const raw = rates[code];
  const rate = typeof raw === 'number' ? raw : Number(String(raw).trim() || NaN);
  return Number.isFinite(rate) && rate > 0;
}

/**
 * Shown currencies other than the main one that have no usable rate. While this is not empty the
 * fields take no amount: a rate that counted as 1 would put a wrong amount on an order.
 */
export function missingRates(setup: Pick<AmountFieldSetup, 'codes' | 'mainCurrency' | 'rates'>): string[] {
  return setup.codes.filter((code) => code !== setup.mainCurrency && !hasRate(setup.rates, code));
}

/** Every field empty; the amount none. */
export function emptyFields(codes: readonly string[]): FieldTexts {
  return Object.fromEntries(codes.map((code) => [code, '']));
}

/**
 * The field update: the keystroke rule on the edited field's text, then every field rewritten:
 * the edited one as typed (a point or a zero typed last stays), the others converted from it (cut
 * to whole units). `previousText`, what the edited field showed before, tells a typed decimal
 * comma from the field's own grouping.
 */
export function syncInputValues(
  setup: AmountFieldSetup,
  editedCode: string,
  rawText: string,
  previousText?: string,
): AmountFieldUpdate {
  const typed = previousText === undefined ? rawText : readDecimalKey(previousText, rawText, setup.decimalSeparator ?? '.');
  const clean = cleanAmountText(typed);
  if (clean === '' || missingRates(setup).length > 0) return { fields: emptyFields(setup.codes), amount: '' };

  const edited = canonicalNumberText(clean);
  const amount = Number(edited);
  const plain: FieldTexts = {};
  for (const code of setup.codes) {
    plain[code] = code === editedCode ? clean : wholeNumberText(exchangeCurrency(setup.rates, amount, editedCode, code));
  }

  const fields: FieldTexts = {};
  for (const code of setup.codes) fields[code] = formatDisplay(plain[code]);
  const formCode = setup.formCurrency;
  // The amount is the number the form currency's field shows.
  return { fields, amount: formCode !== undefined && formCode in plain ? canonicalNumberText(plain[formCode]) : '' };
}

/** The form currency's amount that the fields hold, as plain number text; "" for none. */
export function heldAmount(setup: Pick<AmountFieldSetup, 'formCurrency'>, fields: FieldTexts): string {
  const formCode = setup.formCurrency;
  return formCode === undefined ? '' : amountOfText(fields[formCode] ?? '');
}

/**
 * The fields once the host hands its amount back. When the fields already hold that amount (the
 * echo of the player's own edit) the form field keeps its text as typed, "100." or "100.50", and
 * the others follow it; any other amount redraws every field from it.
 */
export function followHostAmount(setup: AmountFieldSetup, fields: FieldTexts, value: string): FieldTexts {
  const formCode = setup.formCurrency;
  const shown = formCode === undefined ? undefined : fields[formCode];
  if (formCode !== undefined && shown !== undefined && value !== '' && heldAmount(setup, fields) === amountOfText(value)) {
    return syncInputValues(setup, formCode, shown).fields;
  }
  return syncInputValues(setup, formCode ?? '', value).fields;
}

/**
 * One edit in one field: the field update is applied at once and its amount handed to `onChange`
 * CHANGE_REPORT_DELAY_MS later. Answers a function that drops the pending report.
 */
export function handleChange2(
  setup: AmountFieldSetup,
  editedCode: string,
  rawText: string,
  apply: (fields: FieldTexts) => void,
  onChange?: (amount: string) => void,
  previousText?: string,
): () => void {
  const update = syncInputValues(setup, editedCode, rawText, previousText);
  apply(update.fields);
  if (!onChange) return () => undefined;
  const timer = setTimeout(() => onChange(update.amount), CHANGE_REPORT_DELAY_MS);
  return () => clearTimeout(timer);
}

/** Shown fields: the main currency alone for a main-currency form, else all with the form's first. */
export function shownCurrencies(
  mainCurrency: string,
  supportCurrency: readonly string[],
  formCurrency?: string,
): string[] {
  if (formCurrency === mainCurrency) return [mainCurrency];
  const codes = [...new Set([mainCurrency, ...supportCurrency])];
  if (formCurrency === undefined || !codes.includes(formCurrency)) return codes;
  return [formCurrency, ...codes.filter((code) => code !== formCurrency)];
}

/**
 * Quick amounts in rows of equal width: ceil(n / rows) per row, the last one padded with
 * empty cells (null).
 */
export function quickAmountRows(amounts: readonly number[], rows: number): (number | null)[][] {
  if (amounts.length === 0) return [];
  const perRow = Math.ceil(amounts.length / Math.max(1, Math.floor(rows) || 1));
  const result: (number | null)[][] = [];
  for (let start = 0; start < amounts.length; start += perRow) {
    const row: (number | null)[] = amounts.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    result.push(row);
  }
  return result;
}

/** The number a field's text holds, digits and points only; NaN when none. */
export function fieldNumber(text: string): number {
  const digits = text.replace(/[^0-9.]/g, '');
  return digits === '' ? Number.NaN : Number(digits);
}

/** The figure an order sends for the amount text the form shows: null when it is no positive number. */
export function orderAmount(amount: string): number | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(amount.trim())) return null;
  const value = Number(amount);
  return Number.isFinite(value) && value > 0 ? value : null;
}
