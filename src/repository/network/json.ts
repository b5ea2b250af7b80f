import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON values as the server interface sees them. Numbers keep their source text, so an 18-digit
 * tick count survives and 3 stays apart from 3.0.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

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
  return parse(text, null, {
    parseNumber: (value: string) => new LosslessNumber(value),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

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
  return stringify(value) ?? 'null';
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
