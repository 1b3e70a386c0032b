import { convertToString, QUOT_ENTITY, withQuotes } from './json_fields';
import { JsonFormatError, JsonReal, JsonShapeError, type JsonObject, type JsonValue } from './json_value';
import { Scan } from './record_members';
import type { RecordBuffer, RecordShape } from './record_shape';

export type { RecordShape };

/**
 * Decodes JSON text into the lossless form of json_value: a number written with a point or an
 * exponent becomes a JsonReal, objects become Maps in the order received. The engine's JSON.parse
 * can do neither (and no engine we run on offers the number's source text to a reviver).
 * Errors name the position only: the text may hold a token.
 *
 * A whole number beyond 2^53 cannot be held exactly: it is a shape error, not a rounded id that
 * would name another record. (A text of digits stays a text.)
 *
 * Speed matters (answers of thousands of lines): texts are found with indexOf and cut in one slice,
 * member names are shared between objects through a small cache, and short decimals are computed
 * without going through Number(). Records have their own scan (parseRecordArray, parseRecord) that
 * reads each member straight into its record's buffer and builds the record as its object ends.
 */
export function parseJson(input: string): JsonValue {
  return parseWhole(input, () => readValue(0));
}

/**
 * Runs one parse of the whole input: `read` reads the value, nothing but white space may follow.
 * A record built during a scan may parse a text of its own (a product's positions): the state of
 * the scan around it is put back afterwards.
 */
function parseWhole<T>(input: string, read: () => T): T {
  const outer = { text, pos, nextBackslash, nextEntity, controlFreeUntil };
  text = input;
  pos = 0;
  nextBackslash = -2;
  nextEntity = -2;
  controlFreeUntil = 0;
  try {
    skipSpace();
    const result = read();
    skipSpace();
    if (pos < text.length) fail('unexpected text after the value');
    return result;
  } finally {
    ({ text, pos, nextBackslash, nextEntity, controlFreeUntil } = outer);
  }
}

const MAX_DEPTH = 512;
const CONTROL = /[\u0000-\u001f]/;
// Raw control characters are looked for this far ahead of the text being read, at least.
const CONTROL_WINDOW = 65_536;
const POW10 = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17,
];

// The state of the parse under way (parsing is synchronous; a nested parse saves and restores it).
let text = '';
let pos = 0;
/** Position of the next backslash at or after the current text, -1 when none; -2 unknown. */
let nextBackslash = -2;
/** The same for the next "&quot;" (a record's texts turn it into a double quote). */
let nextEntity = -2;
/** No raw control character stands before this position, past the texts already read. */
let controlFreeUntil = 0;

const SHARED_REALS = Array.from({ length: 1024 }, (_, i) => new JsonReal(i));

const KEY_CACHE_SIZE = 512;
const keyCache: string[] = new Array<string>(KEY_CACHE_SIZE).fill('');

/** `word` stands in the text at `at` (compared in place: startsWith costs more for short words). */
function standsAt(word: string, at: number): boolean {
  for (let i = 0; i < word.length; i++) if (text.charCodeAt(at + i) !== word.charCodeAt(i)) return false;
  return true;
}

/** The same for a word given as its character codes (member names: compared most often of all). */
function codesAt(codes: readonly number[], at: number): boolean {
  for (let i = 0; i < codes.length; i++) if (text.charCodeAt(at + i) !== codes[i]) return false;
  return true;
}

function fail(what: string): never {
  throw new JsonFormatError(`JSON: ${what} at position ${pos}`);
}

function skipSpace(): void {
  let c = text.charCodeAt(pos);
  // space, \n, \r, \t
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++pos);
}

/** Past the ":" after a member name, and the white space around it. */
function skipColon(): void {
  if (text.charCodeAt(pos) <= 32) skipSpace();
  if (text.charCodeAt(pos) !== 58) fail('expected ":"');
  pos++;
  if (text.charCodeAt(pos) <= 32) skipSpace();
}

function readValue(depth: number): JsonValue {
  const c = text.charCodeAt(pos);
  if (c === 34) return readString(false);
  if (c === 123) return readObject(depth);
  if (c === 91) return readArray(depth);
  if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
  if (c === 116) return readLiteral('true', true);
  if (c === 102) return readLiteral('false', false);
  if (c === 110) return readLiteral('null', null);
  return fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
}

function readLiteral<T extends JsonValue>(word: string, result: T): T {
  if (!standsAt(word, pos)) fail('unexpected character');
  pos += word.length;
  return result;
}

function readObject(depth: number): JsonObject {
  return readMembers(depth, false) as JsonObject;
}

/**
 * An object whose members all hold numbers (a product's stock per position), read straight into a
 * Map of their values, reals unwrapped. Gives null, with the cursor wherever it stopped, at the first
 * value that is no number: the caller then reads the object the generic way.
 */
function readNumberMap(depth: number): Map<string, number> | null {
  return readMembers(depth, true) as Map<string, number> | null;
}

/**
 * The object at the cursor, its members in the order received (a repeated name keeps its first place
 * and its last value). `numbersOnly`: as readNumberMap.
 */
function readMembers(depth: number, numbersOnly: boolean): JsonObject | null {
  if (depth >= MAX_DEPTH) fail('nesting too deep');
  const result: JsonObject = new Map();
  if (!opened(125)) return result;
  do {
    if (text.charCodeAt(pos) !== 34) fail('expected a member name');
    const key = readString(true);
    skipColon();
    if (numbersOnly) {
      const c = text.charCodeAt(pos);
      if (!(c === 45 || (c >= 48 && c <= 57))) return null;
      result.set(key, scanNumber());
    } else {
      // A member of the answer object itself may be the long text of an encoded list.
      const last = depth === 0 && text.charCodeAt(pos) === 34 ? lastTextOfAnswer(pos + 1) : undefined;
      result.set(key, last ?? readValue(depth + 1));
    }
  } while (followed(125));
  return result;
}

function readArray(depth: number): JsonValue[] {
  if (depth >= MAX_DEPTH) fail('nesting too deep');
  const result: JsonValue[] = [];
  if (!opened(93)) return result;
  do result.push(readValue(depth + 1));
  while (followed(93));
  return result;
}

/**
 * Past the "{" or "[" at the cursor and the white space after it: false when `close` ("}" or "]")
 * follows at once (the cursor then past it), true when the first member or element does.
 */
function opened(close: number): boolean {
  pos++;
  if (text.charCodeAt(pos) <= 32) skipSpace();
  if (text.charCodeAt(pos) !== close) return true;
  pos++;
  return false;
}

/**
 * After a member or element: past the "," and the white space after it, true (another follows), or
 * past `close`, false (the object or list ends).
 */
function followed(close: number): boolean {
  let c = text.charCodeAt(pos);
  if (c <= 32) {
    skipSpace();
    c = text.charCodeAt(pos);
  }
  if (c === 44) {
    pos++;
    if (text.charCodeAt(pos) <= 32) skipSpace();
    return true;
  }
  if (c !== close) fail(close === 125 ? 'expected "," or "}"' : 'expected "," or "]"');
  pos++;
  return false;
}

function readString(isKey: boolean): string {
  const start = pos + 1;
  const end = plainTextEnd(start);
  if (end < 0) return readEscapedString(start);
  pos = end + 1;
  if (!isKey) return text.slice(start, end);
  // Member names repeat from object to object: hand out one shared string per name.
  const length = end - start;
  const slot = (length * 31 + text.charCodeAt(start) * 7 + text.charCodeAt(end - 1)) & (KEY_CACHE_SIZE - 1);
  const cached = keyCache[slot];
  if (cached.length === length && text.startsWith(cached, start)) return cached;
  const key = text.slice(start, end);
  keyCache[slot] = key;
  return key;
}

/**
 * The closing quote of the text starting at `start` when it holds no escape (checked for raw
 * control characters), else -1: the text is then for readEscapedString.
 */
function plainTextEnd(start: number): number {
  const end = text.indexOf('"', start);
  if (end < 0) {
    pos = text.length;
    fail('unterminated text');
  }
  if (nextBackslash !== -1 && nextBackslash < start) nextBackslash = text.indexOf('\\', start);
  if (nextBackslash !== -1 && nextBackslash < end) return -1;
  checkNoControl(start, end);
  return end;
}

// A record's text up to this long is read a character at a time: one look at each finds its end, an
// escape, a raw control character or an entity, where indexOf and the control and entity scans would
// each pass over the text (and on beyond it) once more.
const SHORT_TEXT = 64;

/** A text member of a record: the text at the cursor with every "&quot;" as a double quote. */
function readRecordText(): string {
  const start = pos + 1;
  // The pieces before the last entity, each entity as a quote.
  let value = '';
  let from = start;
  for (let at = start; at - start < SHORT_TEXT; at++) {
    const c = text.charCodeAt(at);
    if (c === 34) {
      pos = at + 1;
      return from === start ? text.slice(start, at) : value + text.slice(from, at);
    }
    if (c === 38 && standsAt(QUOT_ENTITY, at)) {
      value += text.slice(from, at) + '"';
      from = at + QUOT_ENTITY.length;
      at = from - 1;
    } else if (c === 92 || !(c >= 32)) {
      // An escape, a control character or the end of the input: the general way tells which.
      break;
    }
  }
  return readLongRecordText(start);
}

/** A record's text starting at `start` (after its quote), whatever it holds. */
function readLongRecordText(start: number): string {
  const end = plainTextEnd(start);
  if (end < 0) return withQuotes(readEscapedString(start));
  pos = end + 1;
  if (nextEntity !== -1 && nextEntity < start) nextEntity = text.indexOf(QUOT_ENTITY, start);
  if (nextEntity === -1 || nextEntity >= end) return text.slice(start, end);
  // The pieces between the entities joined with quotes: what replaceQuotes gives, at a fraction of its cost.
  let value = '';
  let from = start;
  do {
    value += text.slice(from, nextEntity) + '"';
    from = nextEntity + QUOT_ENTITY.length;
    nextEntity = text.indexOf(QUOT_ENTITY, from);
  } while (nextEntity !== -1 && nextEntity < end);
  return value + text.slice(from, end);
}

/**
 * Texts with escapes (a list encoded inside a string is one long such text): the end is the first
 * quote not escaped, and the literal is unescaped by the engine, which also rejects raw control
 * characters and bad escapes. A text holds no numbers or members, so nothing is lost there.
 */
function readEscapedString(start: number): string {
  const quote = closingQuote(start);
  let value: unknown;
  try {
    value = JSON.parse(text.slice(start - 1, quote + 1));
  } catch {
    pos = start - 1;
    fail('bad escape or control character in text');
  }
  pos = quote + 1;
  return value as string;
}

const LONG_TEXT = 65_536;

/**
 * A list encoded in a string is a long text and the answer's last member: when a member of the
 * answer object starts a text and the answer's last quote is followed only by closing brackets, the
 * engine is asked to read the text up to there. It reads a single text token or nothing, so success
 * proves that quote is the closing one; else the text is read as any other. Only members of the
 * answer object try this, once each, so a failed try costs at most one read per member.
 */
function lastTextOfAnswer(start: number): string | undefined {
  if (text.length - start < LONG_TEXT) return undefined;
  const quote = text.lastIndexOf('"');
  for (let at = quote + 1; at < text.length; at++) {
    const c = text.charCodeAt(at);
    if (c !== 125 && c !== 93 && c !== 32 && c !== 10 && c !== 13 && c !== 9) return undefined;
  }
  try {
    const value: unknown = JSON.parse(text.slice(start - 1, quote + 1));
    if (typeof value !== 'string') return undefined;
    pos = quote + 1;
    return value;
  } catch {
    return undefined;
  }
}

// Plain characters and escape pairs up to the first quote that is not escaped (one way to match
// each character, so a text without its closing quote fails in linear time).
const TEXT_BODY = /(?:[^"\\]|\\[^])*"/y;

/**
 * The closing quote of a text with escapes. A list encoded in a string escapes every quote in it,
 * so the engine's pattern search finds the end (about 3 times faster than stepping from quote to
 * quote); should the pattern run out of stack on a huge text, the steps are taken instead.
 */
function closingQuote(start: number): number {
  try {
    TEXT_BODY.lastIndex = start;
    if (TEXT_BODY.test(text)) return TEXT_BODY.lastIndex - 1;
    pos = text.length;
    return fail('unterminated text');
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
  }
  let quote = text.indexOf('"', start);
  for (;;) {
    if (quote < 0) {
      pos = text.length;
      fail('unterminated text');
    }
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 92) backslashes++;
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
}

/**
 * Raw control characters may not stand inside a text (between tokens they are white space). The
 * look-ahead is bounded: a long text that the engine reads itself (an encoded list) is not scanned
 * twice because a short name stood before it.
 */
function checkNoControl(from: number, to: number): void {
  if (to <= controlFreeUntil) return;
  const start = from > controlFreeUntil ? from : controlFreeUntil;
  const end = Math.min(text.length, Math.max(to, start + CONTROL_WINDOW));
  const found = text.slice(start, end).search(CONTROL);
  if (found < 0) {
    controlFreeUntil = end;
    return;
  }
  const at = start + found;
  if (at < to) {
    pos = at;
    fail('control character in text');
  }
  controlFreeUntil = at;
}

// What the last scanNumber read besides its value: a point or exponent, and a minus sign.
let scannedReal = false;
let scannedNegative = false;

function readNumber(): number | JsonReal {
  const value = scanNumber();
  return scannedReal ? scannedAsReal(value) : value;
}

/** The reading of the real scanNumber just read. */
function scannedAsReal(value: number): JsonReal {
  // Amounts such as 0.0, 1.0 or 10.0 are frequent: their (immutable) readings are shared.
  if (!scannedNegative && value < SHARED_REALS.length && value === Math.floor(value)) {
    return SHARED_REALS[value];
  }
  return new JsonReal(value);
}

/** The number at the cursor as its value; scannedReal and scannedNegative tell how it was written. */
function scanNumber(): number {
  const start = pos;
  let at = start;
  let c = text.charCodeAt(at);
  const negative = c === 45;
  if (negative) c = text.charCodeAt(++at);
  // Digits are summed as they are scanned; exact while fewer than 16 of them.
  let mantissa = 0;
  let digits = 0;
  if (c === 48) {
    c = text.charCodeAt(++at);
  } else if (c >= 49 && c <= 57) {
    do {
      mantissa = mantissa * 10 + (c - 48);
      digits++;
      c = text.charCodeAt(++at);
    } while (c >= 48 && c <= 57);
  } else {
    pos = at;
    fail('bad number');
  }
  let isReal = false;
  let fraction = 0;
  if (c === 46) {
    isReal = true;
    c = text.charCodeAt(++at);
    if (!(c >= 48 && c <= 57)) {
      pos = at;
      fail('bad number');
    }
    do {
      mantissa = mantissa * 10 + (c - 48);
      if (mantissa !== 0) digits++;
      fraction++;
      c = text.charCodeAt(++at);
    } while (c >= 48 && c <= 57);
  }
  let hasExponent = false;
  if (c === 101 || c === 69) {
    isReal = true;
    hasExponent = true;
    c = text.charCodeAt(++at);
    if (c === 43 || c === 45) c = text.charCodeAt(++at);
    if (!(c >= 48 && c <= 57)) {
      pos = at;
      fail('bad number');
    }
    do c = text.charCodeAt(++at);
    while (c >= 48 && c <= 57);
  }
  pos = at;
  scannedReal = isReal;
  scannedNegative = negative;
  if (digits > 15 || hasExponent || fraction >= POW10.length) {
    const value = Number(text.slice(start, at));
    if (isReal) return value;
    if (!Number.isSafeInteger(value)) {
      pos = start;
      throw new JsonShapeError(`JSON: whole number beyond 2^53 at position ${pos}`);
    }
    return value;
  }
  // A whole number of at most 15 digits divided by an exact power of ten is correctly rounded.
  const magnitude = fraction === 0 ? mantissa : mantissa / POW10[fraction];
  // A whole -0 reads as 0; a real -0.0 keeps its sign.
  if (!isReal) return negative && magnitude !== 0 ? -magnitude : magnitude;
  return negative ? -magnitude : magnitude;
}

/**
 * A JSON text holding one object of numbers, as readNumberMap reads it; null when the text holds
 * anything else (the caller then decodes it the generic way). Bad JSON fails as parseJson fails.
 */
export function parseNumberMap(input: string): Map<string, number> | null {
  return parseWhole(input, () => {
    const map = text.charCodeAt(pos) === 123 ? readNumberMap(0) : null;
    if (map === null) pos = text.length; // what follows is for the generic reader to judge
    return map;
  });
}

// ---- records, built while they are scanned ----

/**
 * A JSON text holding a list of records: each object is read into its record as it ends, without a
 * Map of its members. Throws on anything else (an element that is no object, a bad text); the callers
 * then decode the text the generic way, whose result or error is the one that counts.
 */
export function parseRecordArray<R>(input: string, shape: RecordShape<R>): R[] {
  return parseWhole(input, () => readRecordArray(shape, 0));
}

/** A JSON text holding one record (a note's grouped lists, say), read as parseRecordArray reads one. */
export function parseRecord<R>(input: string, shape: RecordShape<R>): R {
  return parseWhole(input, () => readRecord(shape, 0));
}

/** A record from an answer's text: read as it is scanned, or from the decoded tree where the scan gives up. */
export function recordFromText<R>(input: string, shape: RecordShape<R>): R {
  return withGenericFallback(
    () => parseRecord(input, shape),
    () => shape.fromJson(parseJson(input)),
  );
}

function readRecordArray<R>(shape: RecordShape<R>, depth: number): R[] {
  if (depth >= MAX_DEPTH) fail('nesting too deep');
  if (text.charCodeAt(pos) !== 91) fail('expected a list');
  const result: R[] = [];
  if (!opened(93)) return result;
  do result.push(readRecord(shape, depth + 1));
  while (followed(93));
  return result;
}

function readRecord<R>(shape: RecordShape<R>, depth: number): R {
  if (depth >= MAX_DEPTH) fail('nesting too deep');
  if (text.charCodeAt(pos) !== 123) fail('expected an object');
  const buffer = shape.begin();
  try {
    scanMembers(shape, buffer, depth);
    return shape.finish(buffer);
  } finally {
    shape.end();
  }
}

// No member name: the character after it is the name's own first one, never its closing quote.
const NO_NAME: readonly number[] = [];

/**
 * The members of the object at the cursor into the record's buffer, in any order: each name is
 * first compared where it stands with the one that followed the last member before (the order the
 * back end writes), else looked up by its length and a character or two. A member named twice
 * holds its last value, as in a Map; members the table does not list are read and dropped.
 */
function scanMembers(shape: RecordShape<unknown>, buffer: RecordBuffer, depth: number): void {
  const { codes, scans, follows } = shape;
  const { values, state, serial } = buffer;
  let last = -1;
  if (!opened(125)) return;
  do {
    if (text.charCodeAt(pos) !== 34) fail('expected a member name');
    const start = pos + 1;
    let slot = follows[last + 1];
    const guess = slot < codes.length ? codes[slot] : NO_NAME;
    if (text.charCodeAt(start + guess.length) === 34 && codesAt(guess, start)) {
      pos = start + guess.length + 1;
    } else {
      slot = memberSlot(shape, start);
      if (slot >= 0) follows[last + 1] = slot;
    }
    skipColon();
    const c = text.charCodeAt(pos);
    if (slot < 0) {
      readValue(depth + 1);
    } else {
      last = slot;
      // Read straight into the value where the token is what the kind expects; else decoded,
      // for the kind to read once the record ends (state -serial).
      let done = true;
      const kind = scans[slot];
      if (kind === Scan.TEXT) {
        values[slot] = c === 34 ? readRecordText() : convertToString(readValue(depth + 1));
      } else if (kind === Scan.NUMBER && (c === 45 || (c >= 48 && c <= 57))) {
        values[slot] = scanNumber();
      } else if (kind === Scan.WHOLE && (c === 45 || (c >= 48 && c <= 57))) {
        const value = scanNumber();
        values[slot] = scannedReal ? scannedAsReal(value) : value;
        done = !scannedReal;
      } else if (kind === Scan.FLAG && (c === 116 || c === 102)) {
        values[slot] = c === 116 ? readLiteral('true', true) : readLiteral('false', false);
      } else if (kind === Scan.RECORDS && c === 91) {
        const records = readRecordsOrNull(shape, slot, depth + 1);
        done = records !== null;
        values[slot] = done ? records : readValue(depth + 1);
      } else if (kind === Scan.NUMBER_MAP && (c === 123 || c === 34)) {
        const numbers = numberMapOrNull(c, depth + 1);
        done = numbers !== null;
        values[slot] = done ? numbers : readValue(depth + 1);
      } else {
        done = false;
        values[slot] = readValue(depth + 1);
      }
      state[slot] = done ? serial : -serial;
    }
  } while (followed(125));
}

/** The slot of the member name at `start` (after its quote), the cursor after the name; -1 if unknown. */
function memberSlot(shape: RecordShape<unknown>, start: number): number {
  const end = plainTextEnd(start);
  if (end < 0) {
    pos = start - 1;
    return shape.slotOf(readString(true));
  }
  pos = end + 1;
  const slot = shape.candidateSlot(text, start, end - start);
  return slot >= 0 && codesAt(shape.codes[slot], start) ? slot : -1;
}

/**
 * The list at the cursor read as records of the member's element kind, or null (the cursor back at
 * the list) when it cannot be: the list is then decoded and read by the member's kind, which gives
 * the answer's error where there is one, and lets a later member of the same name count instead.
 */
function readRecordsOrNull(shape: RecordShape<unknown>, slot: number, depth: number): unknown[] | null {
  const element = shape.elementShape(slot);
  if (element === null) return null;
  const start = pos;
  try {
    return readRecordArray(element, depth);
  } catch {
    pos = start;
    return null;
  }
}

/**
 * An object of numbers read as readNumberMap reads it, or a text holding one read as parseNumberMap
 * would read the text (`c`: the character at the cursor); else null, the cursor back where it was.
 */
function numberMapOrNull(c: number, depth: number): Map<string, number> | null {
  const start = pos;
  const map = c === 123 ? readNumberMap(depth) : readEncodedNumberMap();
  if (map === null) pos = start;
  return map;
}

/**
 * A text holding an object of numbers, read where it stands without unescaping it first: only
 * the plain form {\"code\":number,...} (names without escapes, no white space), else null. Whatever
 * fails here (a name with an escape, a bad number) is left to the generic way, which decides.
 */
function readEncodedNumberMap(): Map<string, number> | null {
  const map = new Map<string, number>();
  let at = pos + 1;
  if (text.charCodeAt(at) !== 123) return null;
  at++;
  if (text.charCodeAt(at) !== 125) {
    for (;;) {
      // \" name \" :
      if (text.charCodeAt(at) !== 92 || text.charCodeAt(at + 1) !== 34) return null;
      const nameStart = at + 2;
      let nameEnd = nameStart;
      let c = text.charCodeAt(nameEnd);
      while (c !== 92 && c !== 34 && c >= 32) c = text.charCodeAt(++nameEnd);
      if (c !== 92 || text.charCodeAt(nameEnd + 1) !== 34 || text.charCodeAt(nameEnd + 2) !== 58) return null;
      pos = nameEnd + 3;
      c = text.charCodeAt(pos);
      if (!(c === 45 || (c >= 48 && c <= 57))) return null;
      let value: number;
      try {
        value = scanNumber();
      } catch {
        return null;
      }
      map.set(text.slice(nameStart, nameEnd), value);
      at = pos;
      c = text.charCodeAt(at);
      if (c === 125) break;
      if (c !== 44) return null;
      at++;
    }
  }
  if (text.charCodeAt(at + 1) !== 34) return null;
  pos = at + 2;
  return map;
}

/**
 * The fast decoding where it applies, else the generic one: the fast scan gives up on anything it
 * does not expect, and the generic decoding then gives the result, or the error, that counts.
 */
export function withGenericFallback<T>(fast: () => T, generic: () => T): T {
  try {
    return fast();
  } catch {
    return generic();
  }
}
