// The number grammar of JSON; a number read is kept as this text.
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const NUMBER_AT = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** A JSON number as its text, so that no digit is lost and 3 stays apart from 3.0. */
export class LosslessNumber {
  readonly isLosslessNumber = true;
  readonly value: string;

  constructor(value: string) {
    if (!NUMBER.test(value)) throw new Error(`Invalid number (value: "${value}")`);
    this.value = value;
  }

  valueOf(): number {
    return Number(this.value);
  }

  toString(): string {
    return this.value;
  }
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber;
}

/**
 * JSON values as the server interface sees them. Numbers keep their source text, so an 18-digit
 * tick count survives and 3 stays apart from 3.0.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON value that does not fit the record or envelope it is read into. */
export class JsonConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonConversionError';
  }
}

/** Deeper than any reply of the server; past a few thousand levels the parser runs out of stack. */
export const MAX_JSON_DEPTH = 256;

/**
 * Parses JSON text; on a duplicate key the last value wins, as standard parsers do. Nesting past
 * `MAX_JSON_DEPTH` is a conversion error, never a stack overflow.
 */
export function parseJson(text: string): JsonValue {
  checkDepth(text);
  return new Reader(text).document();
}

/** Reads one JSON document, its numbers as `LosslessNumber`s; anything else than JSON is a SyntaxError. */
class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail('Unexpected character');
    return value;
  }

  private value(): JsonValue {
    this.space();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    for (const [word, value] of LITERALS) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail(c === undefined ? 'Unexpected end of JSON' : 'Unexpected character');
  }

  private object(): JsonObject {
    this.at++;
    const object: JsonObject = {};
    this.space();
    if (this.take('}')) return object;
    do {
      this.space();
      if (this.text[this.at] !== '"') this.fail('Object key expected');
      const key = this.string();
      this.space();
      if (!this.take(':')) this.fail("Colon ':' expected");
      // Defined, not assigned: a key "__proto__" is a key like any other. A repeated key takes the
      // last value, as standard parsers do.
      Object.defineProperty(object, key, {
        value: this.value(),
        writable: true,
        enumerable: true,
        configurable: true,
      });
      this.space();
    } while (this.take(','));
    if (!this.take('}')) this.fail("Comma ',' or '}' expected");
    return object;
  }

  private array(): JsonValue[] {
    this.at++;
    const array: JsonValue[] = [];
    this.space();
    if (this.take(']')) return array;
    for (;;) {
      array.push(this.value());
      this.space();
      if (!this.take(',')) break;
    }
    if (!this.take(']')) this.fail("Comma ',' or ']' expected");
    return array;
  }

  private string(): string {
    const start = this.at;
    let end = start + 1;
    for (; end < this.text.length && this.text[end] !== '"'; end++) {
      if (this.text[end] === '\\') end++;
    }
    if (end >= this.text.length) this.fail('End of string expected');
    this.at = end + 1;
    // The escapes and the characters a string may not hold are the platform parser's to check.
    return JSON.parse(this.text.slice(start, end + 1)) as string;
  }

  private number(): LosslessNumber {
    NUMBER_AT.lastIndex = this.at;
    const found = NUMBER_AT.exec(this.text);
    if (!found) return this.fail('Invalid number');
    this.at += found[0].length;
    return new LosslessNumber(found[0]);
  }

  private space(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text.charAt(this.at))) this.at++;
  }

  private take(c: string): boolean {
    if (this.text[this.at] !== c) return false;
    this.at++;
    return true;
  }

  private fail(what: string): never {
    throw new SyntaxError(`${what} at position ${this.at}`);
  }
}

const LITERALS: readonly [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_JSON_DEPTH) throw new JsonConversionError(`nested deeper than ${MAX_JSON_DEPTH}`);
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}

/** Writes compact JSON; numbers are written exactly as held. */
export function stringifyJson(value: JsonValue): string {
  return write(value) ?? 'null';
}

// As JSON.stringify writes, with numbers as held: what cannot be written is left out of an object
// and written as null in a list.
function write(value: unknown): string | undefined {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return JSON.stringify(value);
  }
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  if (typeof value !== 'object') return undefined;
  const { toJSON } = value as { toJSON?: unknown };
  if (typeof toJSON === 'function') return write((toJSON as () => unknown).call(value));
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    const text = write(member);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: JsonValue | undefined): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** A number written without a fraction or an exponent. */
export function isWholeText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value)) return 'number';
  return typeof value;
}

/** A whole number as JSON. */
export function wholeToJson(value: bigint | number): LosslessNumber {
  return new LosslessNumber(typeof value === 'bigint' ? value.toString() : String(Math.trunc(value)));
}

/** A real as JSON, with a fraction also when whole (4.0). */
export function realToJson(value: number): JsonValue {
  if (!Number.isFinite(value)) return null;
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}
