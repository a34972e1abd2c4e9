/** The value of a text field as an input formatter sees it. */
export interface TextEditingValue {
  text: string;
  selectionStart?: number;
  selectionEnd?: number;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;
const DECIMAL = /^([+-]?)(\d+)$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * Input filter of the phone-number and verification-code fields: an edit is kept when the new text is
 * empty, or parses as an integer and has at most `length` characters; otherwise the old text stays.
 */
export class NumberFormatter {
  constructor(readonly length: number) {}

  formatEditUpdate<V extends TextEditingValue>(oldValue: V, newValue: V): V {
    if (newValue.text === '') return newValue;
    if (NumberFormatter.strToNum(newValue.text) === null) return oldValue;
    if (newValue.text.length > this.length) return oldValue;
    return newValue;
  }

  /** The text the field keeps after an edit from `oldText` to `newText`. */
  filter(oldText: string, newText: string): string {
    return this.formatEditUpdate({ text: oldText }, { text: newText }).text;
  }

  /**
   * Parses the whole text as a signed 64-bit integer: white space around it, an optional sign, then
   * decimal digits or 0x and hexadecimal digits (hex up to 64 bits, read as two's complement).
   * Anything else gives null.
   */
  static strToNum(text: string): number | null {
    const t = text.trim();
    const dec = DECIMAL.exec(t);
    if (dec) {
      const v = BigInt(dec[2]) * (dec[1] === '-' ? -1n : 1n);
      return v < INT64_MIN || v > INT64_MAX ? null : Number(v);
    }
    const hex = HEX.exec(t);
    if (hex) {
      let v = BigInt(`0x${hex[2]}`);
      if (v > UINT64_MAX) return null;
      if (v > INT64_MAX) v -= 2n ** 64n;
      return Number(hex[1] === '-' ? -v : v);
    }
    return null;
  }
}
