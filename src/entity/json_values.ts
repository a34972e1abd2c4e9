// Readers for values of the host's and the service's JSON, shared by the records.

/** Decimal digits with an optional sign and fraction, as a native host writes a whole number as text. */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * A whole number given as a JSON number or as its decimal text ("1", "706204800000.0"), rounded;
 * null for anything else ("", "abc", null, a list, a non-finite number).
 */
export function readInteger(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) ? Math.round(n) : null;
}

/** The widest span of milliseconds a date can hold. */
const MAX_DATE_MILLIS = 8.64e15;

/** Milliseconds since the epoch as `readInteger` reads them; null when no date can hold them. */
export function readMillis(value: unknown): number | null {
  const n = readInteger(value);
  return n !== null && Math.abs(n) <= MAX_DATE_MILLIS ? n : null;
}

/** A text as sent; a number becomes its decimal text; anything else is unset. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}
