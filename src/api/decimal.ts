import { isInteger, isNumber, textForm, type JsonValue } from './json';

// Exact sums of the record's amounts. Each number is taken by its text form (what the screens
// show), so 0.1 + 0.2 adds to 0.3 and never to 0.30000000000000004.

/** `units` / 10^scale; `fractional` when any part was a fractional number (15.0, 0.5). */
export type Decimal = {
  readonly units: bigint;
  readonly scale: number;
  readonly fractional: boolean;
};

export const ZERO: Decimal = { units: 0n, scale: 0, fractional: false };

const LITERAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

// The text forms of numbers past these read as nothing: no shop amount comes near them.
const MAX_SCALE = 40;
const MAX_EXPONENT = 40;

/** The exact value of a JSON number, or null for anything else (null, a text, a huge exponent). */
export function decimalOf(value: JsonValue | undefined): Decimal | null {
  if (!isNumber(value)) return null;
  const m = LITERAL.exec(textForm(value));
  if (!m) return null;
  const [, sign, whole, fraction = '', exponentText] = m;
  const exponent = Number(exponentText ?? 0);
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  let digits = whole + fraction;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  if (scale > MAX_SCALE) return null;
  const units = BigInt(digits);
  return { units: sign ? -units : units, scale, fractional: !isInteger(value) };
}

const TEN = 10n;

function rescale(d: Decimal, scale: number): bigint {
  return d.units * TEN ** BigInt(scale - d.scale);
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return {
    units: rescale(a, scale) + rescale(b, scale),
    scale,
    fractional: a.fractional || b.fractional,
  };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return {
    units: a.units * b.units,
    scale: a.scale + b.scale,
    fractional: a.fractional || b.fractional,
  };
}

/**
 * The text form of a sum, by the record's own rule: a sum of integers shows as digits, one with
 * a fractional part as a decimal with at least one digit after the point (15.0, 0.3).
 */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const whole = digits.slice(0, digits.length - d.scale);
  let fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '');
  if (fraction === '' && d.fractional) fraction = '0';
  const zero = /^0*$/.test(whole + fraction);
  return `${negative && !zero ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** Below zero when `a` is less than `b`, above when more, zero when equal. */
export function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const difference = rescale(a, scale) - rescale(b, scale);
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}
