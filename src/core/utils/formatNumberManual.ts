// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a money value stands for, read as the money text reads it: NaN when it is none. */
export function readAmount(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.replace(/,/g, '').trim();
    if (text === '') return 0;
    return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** The integer part with "," between groups of three digits, from the right. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * Money text: exactly `decimals` decimals (rounded from the stored double, ties away
 * from zero) and comma thousands separators; "" when the value is no finite number.
 */
export function formatNumberManual(value: unknown, decimals = 2): string {
  const amount = readAmount(value);
  if (!Number.isFinite(amount)) return '';
  const places = Number.isFinite(decimals) ? Math.min(100, Math.max(0, Math.trunc(decimals))) : 2;

  const negative = amount < 0;
  const magnitude = Math.abs(amount);
  // toFixed switches to exponent form from 1e21 on; doubles that large are whole numbers.
  const fixed =
    magnitude >= 1e21
      ? BigInt(magnitude).toString() + (places > 0 ? `.${'0'.repeat(places)}` : '')
      : magnitude.toFixed(places);

  const [integerPart, fraction] = fixed.split('.');
  const grouped = groupThousands(integerPart);
  return `${negative ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}
