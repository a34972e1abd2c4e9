/**
 * JSON decoding for page descriptions. Descriptions tell integers (30) from reals (30.0) by how
 * the number is written, which JSON.parse forgets; this parser keeps it: a number written with a
 * fraction or an exponent whose value is whole comes back as a `JsonReal`. Every other number is a
 * plain JS number (a non-whole one is a real by its value).
 */

export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue =
  null | boolean | number | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** A real written in JSON: 30.0, 1e3 or any non-whole number. */
export function isReal(value: unknown): boolean {
  return (
    value instanceof JsonReal ||
    (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value))
  );
}

/** An integer written in JSON without a fraction. */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The numeric value of an integer or a real; undefined for anything else. */
export function numberValue(value: unknown): number | undefined {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/**
 * Values nested deeper than this are skipped and read as null. Nodes stop far above it (the
 * renderer keeps 100 levels of them); the limit keeps the recursive reader off the stack's end.
 */
export const MAX_JSON_DEPTH = 512;

class Parser {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parse(): JsonValue {
    if (this.text.charCodeAt(0) === 0xfeff) this.pos = 1;
    const value = this.value();
    this.space();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`JSON: ${message} at ${this.pos}`);
  }

  private space(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  private value(): JsonValue {
    this.space();
    const c = this.text[this.pos];
    switch (c) {
      case '{':
      case '[': {
        if (this.depth >= MAX_JSON_DEPTH) {
          this.skipNested();
          return null;
        }
        this.depth++;
        const value = c === '{' ? this.object() : this.array();
        this.depth--;
        return value;
      }
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.number();
        return this.fail('unexpected character');
    }
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    return this.fail(`expected ${word}`);
  }

  private object(): JsonObject {
    this.pos++;
    const out: JsonObject = {};
    this.space();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      // defineProperty keeps a key such as "__proto__" an ordinary own key.
      Object.defineProperty(out, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.space();
      const next = this.text[this.pos++];
      if (next === '}') return out;
      if (next !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const next = this.text[this.pos++];
      if (next === ']') return out;
      if (next !== ',') this.fail('expected "," or "]"');
    }
  }

  /** Steps over one object or list without building it, matching its brackets without recursion. */
  private skipNested(): void {
    const t = this.text;
    const open: string[] = [];
    do {
      if (this.pos >= t.length) this.fail('unterminated value');
      const c = t[this.pos];
      if (c === '"') {
        this.string();
        continue;
      }
      if (c === '{' || c === '[') open.push(c === '{' ? '}' : ']');
      else if (c === '}' || c === ']') {
        if (open.pop() !== c) this.fail(`unexpected "${c}"`);
      }
      this.pos++;
    } while (open.length > 0);
  }

  private string(): string {
    const t = this.text;
    this.pos++;
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(start, this.pos);
      const e = t[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = t.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.fail('bad escape');
      }
      start = this.pos;
    }
  }

  private number(): number | JsonReal {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.pos, this.pos + 400));
    if (!match) return this.fail('bad number');
    this.pos += match[0].length;
    const value = Number(match[0]);
    const written = match[2] !== undefined || match[3] !== undefined;
    return written && Number.isInteger(value) ? new JsonReal(value) : value;
  }
}

/** Parses JSON text; throws SyntaxError when it is not JSON. */
export function parseJson(text: string): JsonValue {
  return new Parser(text).parse();
}
