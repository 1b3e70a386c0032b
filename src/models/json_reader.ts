/*
 * Reads JSON text by recursive descent over character codes, in one pass from left to right.
 * parseJson drives a Parser whose cursor is shared by its methods: value looks at the character
 * under it and picks the reader for that kind, and the object and array readers call value again
 * for what they hold. A reader starts on the first character of its value and leaves the cursor
 * just after the last. A violation throws, so no partial result gets out.
 */
import { JsonFormatError, JsonReal, type JsonObject, type JsonValue } from './json_value';

/**
 * Decodes JSON text into the lossless form of json_value: a number written with a point or an
 * exponent becomes a JsonReal, objects become Maps in the order received. The engine's JSON.parse
 * can do neither (and no engine we run on offers the number's source text to a reviver).
 * Errors name the position only: the text may hold a token.
 */
export function parseJson(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value(0);
  parser.skipSpace();
  // Exactly one value is allowed: "1 2" fails at position 2.
  if (parser.pos < text.length) parser.fail('unexpected text after the value');
  return value;
}

/**
 * The outermost value has depth 0, so 512 nested containers are read and the 513th fails. The
 * recursion thus ends in a JsonFormatError, which callers catch, before the nesting can grow
 * without bound.
 */
const MAX_DEPTH = 512;

class Parser {
  /**
   * Index of the next unread character, and the position fail reports. Methods that advance a
   * local copy must store it back before they fail or return.
   */
  pos = 0;

  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new JsonFormatError(`JSON: ${what} at position ${this.pos}`);
  }

  skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    // Past the end charCodeAt gives NaN, which equals none of these codes, so the loop also stops
    // at the end of the text.
    for (;;) {
      const c = text.charCodeAt(pos);
      // space, \n, \r, \t
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
    this.pos = pos;
  }

  value(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 34: // "
        return this.string();
      case 123: // {
        return this.object(depth);
      case 91: // [
        return this.array(depth);
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
    }
  }

  /**
   * Checks the word only, not what follows it: in "truex" the caller meets the x and fails there.
   */
  private literal<T extends JsonValue>(word: string, result: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return result;
  }

  private object(depth: number): JsonObject {
    if (depth >= MAX_DEPTH) this.fail('nesting too deep');
    const text = this.text;
    const result: JsonObject = new Map();
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return result;
    }
    for (;;) {
      if (text.charCodeAt(this.pos) !== 34) this.fail('expected a member name');
      const key = this.string();
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== 58) this.fail('expected ":"');
      this.pos++;
      this.skipSpace();
      // A repeated name keeps its first place and takes the last value: {"a":1,"b":2,"a":3} gives
      // a 3, then b 2.
      result.set(key, this.value(depth + 1));
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
        // The loop now demands another name, so a comma before the closing brace fails.
        this.skipSpace();
      } else if (c === 125) {
        this.pos++;
        return result;
      } else {
        this.fail('expected "," or "}"');
      }
    }
  }

  private array(depth: number): JsonValue[] {
    if (depth >= MAX_DEPTH) this.fail('nesting too deep');
    const text = this.text;
    const result: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return result;
    }
    for (;;) {
      // After a comma a value must follow: "[1,]" fails at the bracket, because value knows no
      // such start.
      result.push(this.value(depth + 1));
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
        this.skipSpace();
      } else if (c === 93) {
        this.pos++;
        return result;
      } else {
        this.fail('expected "," or "]"');
      }
    }
  }

  private string(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    // Fast path: no escapes, taken as one slice.
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 34) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === 92) break;
      if (c < 32 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'unterminated text' : 'control character in text');
      }
      pos++;
    }
    // From the first backslash on, the text is built in pieces: result holds what is decoded,
    // chunk marks where the uncopied run begins. For ab\ncd, result goes from "ab" to "ab" plus a
    // line feed, and "cd" is added at the closing quote.
    let result = text.slice(start, pos);
    let chunk = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 34) {
        this.pos = pos + 1;
        return result + text.slice(chunk, pos);
      }
      if (c === 92) {
        result += text.slice(chunk, pos);
        const e = text.charCodeAt(pos + 1);
        pos += 2;
        switch (e) {
          case 34:
            result += '"';
            break;
          case 92:
            result += '\\';
            break;
          case 47:
            result += '/';
            break;
          case 98:
            result += '\b';
            break;
          case 102:
            result += '\f';
            break;
          case 110:
            result += '\n';
            break;
          case 114:
            result += '\r';
            break;
          case 116:
            result += '\t';
            break;
          case 117: {
            const hex = text.slice(pos, pos + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.pos = pos;
              this.fail('bad \\u escape');
            }
            // One escape gives one UTF-16 unit, so a character written as a surrogate pair comes
            // together from two escapes in a row.
            result += String.fromCharCode(parseInt(hex, 16));
            pos += 4;
            break;
          }
          default:
            this.pos = pos - 1;
            this.fail('bad escape');
        }
        chunk = pos;
        continue;
      }
      if (c < 32 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'unterminated text' : 'control character in text');
      }
      pos++;
    }
  }

  private number(): number | JsonReal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    if (c === 45) c = text.charCodeAt(++pos);
    // Nothing may follow a leading zero but a point or an exponent: "012" ends after the 0 and the
    // caller fails on the 1.
    if (c === 48) {
      c = text.charCodeAt(++pos);
    } else if (c >= 49 && c <= 57) {
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    } else {
      this.pos = pos;
      this.fail('bad number');
    }
    let isReal = false;
    if (c === 46) {
      isReal = true;
      c = text.charCodeAt(++pos);
      // Written as a negation so that NaN, the end of the text, fails too: "1." is refused.
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        this.fail('bad number');
      }
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      isReal = true;
      c = text.charCodeAt(++pos);
      if (c === 43 || c === 45) c = text.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        this.fail('bad number');
      }
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    this.pos = pos;
    if (isReal) return new JsonReal(Number(text.slice(start, pos)));
    // Short integers are summed digit by digit; longer ones go through Number (exact to 2^53).
    if (pos - start <= 15) {
      // The sign counts towards the 15 characters, so the sum stays exact.
      let i = start;
      const negative = text.charCodeAt(i) === 45;
      if (negative) i++;
      let n = 0;
      for (; i < pos; i++) n = n * 10 + (text.charCodeAt(i) - 48);
      // "-0" gives plain 0, never negative zero.
      return negative ? (n === 0 ? 0 : -n) : n;
    }
    return Number(text.slice(start, pos));
  }
}
