/*
 * Turns JSON text into nested values by recursive descent, in one pass and without building tokens
 * first. The parsing methods share one cursor, `pos`: each is entered with it at the start of its
 * construct and leaves it just past the end, so the caller can go on from there. `value` picks the
 * method from the first character, and containers call back into it with a growing depth. The
 * first mismatch throws with the cursor's offset, so no partial result is returned.
 */
import { MatchFormatError } from './match-format-error';

/** Objects are Maps so that the file's key order survives (player maps keep the order they were written in). */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/** Far deeper than any match file; bounds the recursion on hostile input. */
const MAX_DEPTH = 64;

/**
 * Strict JSON (RFC 8259) reader; a leading byte-order mark is skipped. Unlike `JSON.parse` it keeps
 * object keys in source order (JS objects move integer-like keys first). Fails only with
 * `MatchFormatError`.
 */
export function parseJson(text: string): JsonValue {
  return new Parser(text).document();
}

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    if (this.text.charCodeAt(0) === 0xfeff) this.pos = 1;
    // Depth counts open containers: 64 nested arrays pass, the 65th fails.
    const value = this.value(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new MatchFormatError(`Invalid JSON at offset ${this.pos}: ${what}`);
  }

  private skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.pos++;
    }
  }

  private value(depth: number): JsonValue {
    this.skipSpace();
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.object(depth + 1);
      case '[':
        return this.array(depth + 1);
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'unexpected end of text' : 'unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    // Only the prefix is checked: for "truex" this succeeds, and the caller then rejects the "x".
    if (!this.text.startsWith(word, this.pos)) this.fail('unknown literal');
    this.pos += word.length;
    return value;
  }

  private object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    this.pos++;
    const result: JsonObject = new Map();
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail("expected ':'");
      this.pos++;
      // A repeated key keeps its first place but takes the last value: {"a":1,"b":2,"a":3} gives
      // a=3, then b=2.
      result.set(key, this.value(depth));
      this.skipSpace();
      // The cursor moves before the check, so an error here reports the offset after the offending
      // character. At the end of the text `next` is undefined and fails too.
      const next = this.text[this.pos++];
      if (next === '}') return result;
      if (next !== ',') this.fail("expected ',' or '}'");
    }
  }

  private array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    this.pos++;
    const result: JsonValue[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value(depth));
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === ']') return result;
      if (next !== ',') this.fail("expected ',' or ']'");
    }
  }

  private number(): number {
    // The sticky flag ties the match to the cursor. "01" matches just "0", leaving the "1" for the
    // caller to reject.
    const match = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
    match.lastIndex = this.pos;
    const found = match.exec(this.text);
    if (found === null) this.fail('malformed number');
    this.pos += found[0].length;
    // A huge exponent such as 1e999 becomes Infinity here; `JsonObjectReader` refuses it in its
    // number methods.
    return Number(found[0]);
  }

  private string(): string {
    const t = this.text;
    this.pos++;
    let out = '';
    // Start of the run of plain characters not yet copied to `out`; it is moved past each escape.
    let start = this.pos;
    for (;;) {
      const c = t.charCodeAt(this.pos);
      // Past the end the code is NaN, which would pass the checks below as a plain character and
      // loop forever.
      if (Number.isNaN(c)) this.fail('unterminated string');
      if (c === 0x22) {
        out += t.slice(start, this.pos++);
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
      if (e === 'u') {
        const hex = t.slice(this.pos, this.pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
        // Each escape adds one UTF-16 unit, so a surrogate pair written as two escapes joins up in
        // `out`.
        out += String.fromCharCode(Number.parseInt(hex, 16));
        this.pos += 4;
      } else {
        const simple = e === undefined ? undefined : ESCAPES[e];
        if (simple === undefined) this.fail('bad escape');
        out += simple;
      }
      start = this.pos;
    }
  }
}

/**
 * Keyed by the character after the backslash; "u" is absent because `string` handles it first.
 */
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};
