import { DateTime } from '../date_time';
import {
  type JsonObject,
  type JsonValue,
  JsonConversionError,
  MAX_JSON_DEPTH,
  isJsonNumber,
  isJsonObject,
  isWholeText,
  jsonTypeName,
  realToJson,
  stringifyJson,
  wholeToJson,
} from '../json';
import type { EnumMember } from './wire_enum';

/**
 * How one field travels. `whole` is held as a JS number (counts, sizes); `whole64` as a bigint
 * (tick counts); `number` as a bigint when read whole and a JS number when read real.
 */
export type FieldKind =
  | { readonly kind: SimpleKind }
  | { readonly kind: 'record'; readonly of: () => RecordType }
  | { readonly kind: 'list'; readonly of: () => RecordType; readonly emptyWhenAbsent: boolean }
  | {
      readonly kind: 'enum';
      readonly read: (value: JsonValue | undefined) => EnumMember;
      readonly write: (member: EnumMember | undefined) => JsonValue;
    };

type SimpleKind = 'text' | 'flag' | 'whole' | 'whole64' | 'number' | 'real' | 'dateTime' | 'any';

/**
 * A field kind that knows the type it holds, so a description whose kind does not fit its
 * property fails to compile. Exact both ways: reading must give the property's type and writing
 * must take every value of it.
 */
export type Field<V> = FieldKind & { readonly __holds?: (value: V) => V };

const simple = <V>(kind: SimpleKind): Field<V> => ({ kind });

/** The field builders of record descriptions. */
export const F = {
  text: simple<string>('text'),
  flag: simple<boolean>('flag'),
  whole: simple<number>('whole'),
  whole64: simple<bigint>('whole64'),
  number: simple<bigint | number>('number'),
  real: simple<number>('real'),
  dateTime: simple<DateTime>('dateTime'),
  any: simple<JsonValue>('any'),
  record: <R extends JsonRecord>(of: () => RecordType<R>): Field<R> => ({ kind: 'record', of }),
  list: <R extends JsonRecord>(of: () => RecordType<R>, opts: { emptyWhenAbsent: boolean }): Field<R[]> => ({
    kind: 'list',
    of,
    emptyWhenAbsent: opts.emptyWhenAbsent,
  }),
  enumeration: <M extends EnumMember>(
    read: (value: JsonValue | undefined) => M,
    write: (member: M | undefined) => JsonValue,
  ): Field<M> => ({
    kind: 'enum',
    read,
    write: write as (member: EnumMember | undefined) => JsonValue,
  }),
} as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any method
type DataKeys<T> = { [K in keyof T]-?: T[K] extends Function ? never : K }[keyof T];

/** The description of a record: every field in declared order, keyed by its JSON key. */
export type Fields<T> = { readonly [K in DataKeys<T>]-?: Field<Exclude<T[K], undefined>> };

/** The fields a caller may give when building a record. */
export type Init<T> = Partial<Pick<T, DataKeys<T>>>;

export interface RecordType<T extends JsonRecord = JsonRecord> {
  new (init?: never): T;
  readonly typeName: string;
  readonly fields: Readonly<Record<string, FieldKind>>;
}

/** Any record class, for reading by type. */
export type RecordClass<T extends JsonRecord> = (new (...args: never[]) => T) & { readonly typeName: string };

/** Reads a record of the given class from a JSON object. */
export function readRecord<T extends JsonRecord>(type: RecordClass<T>, json: JsonValue | undefined): T {
  return JsonRecord.fromJson.call(type as unknown as RecordType<T>, json) as T;
}

/** The common fields of stored records; the time stamps are whole or number per record. */
export function storedFields<S>(stamp: Field<S>) {
  return {
    id: F.text,
    createdAt: stamp,
    modifiedAt: stamp,
    deletedAt: stamp,
    deleted: F.flag,
    domain: F.text,
  } as const;
}

/** Records being read right now, nested; reading is synchronous, so one counter serves. */
let readingDepth = 0;

/** A record read from and written to its JSON object by its field description. */
export abstract class JsonRecord {
  static readonly typeName: string = 'JsonRecord';
  static readonly fields: Readonly<Record<string, FieldKind>> = {};

  constructor(init?: object) {
    const self = this as unknown as Record<string, unknown>;
    for (const [name, field] of Object.entries(this.recordType.fields)) {
      if (field.kind === 'list' && field.emptyWhenAbsent) self[name] = [];
    }
    if (init) {
      for (const [name, value] of Object.entries(init)) {
        if (value !== undefined) self[name] = value;
      }
    }
  }

  protected get recordType(): RecordType {
    return this.constructor as RecordType;
  }

  /** Reads a record from a JSON object; a value of the wrong type fails the whole reading. */
  static fromJson<T extends JsonRecord>(this: RecordType<T>, json: JsonValue | undefined): T {
    if (!isJsonObject(json)) {
      throw new JsonConversionError(`${this.typeName}: an object is due, got ${jsonTypeName(json)}`);
    }
    // A value built in memory may nest without the parser's limit; keep the stack safe here too.
    if (readingDepth >= MAX_JSON_DEPTH) {
      throw new JsonConversionError(`${this.typeName}: nested deeper than ${MAX_JSON_DEPTH}`);
    }
    readingDepth++;
    try {
      const record = new this();
      const self = record as unknown as Record<string, unknown>;
      for (const [name, field] of Object.entries(this.fields)) {
        const raw = Object.prototype.hasOwnProperty.call(json, name) ? json[name] : undefined;
        try {
          self[name] = readField(field, raw);
        } catch (e) {
          if (e instanceof JsonConversionError) {
            throw new JsonConversionError(`${this.typeName}.${name}: ${e.message}`);
          }
          throw e;
        }
      }
      return record;
    } finally {
      readingDepth--;
    }
  }

  /** Every field in declared order; absent ones as null. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [name, field] of Object.entries(this.recordType.fields)) {
      out[name] = writeField(field, self[name]);
    }
    return out;
  }
}

/** A record compared by value over all its fields. */
export abstract class ValueRecord extends JsonRecord {
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof JsonRecord) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return Object.entries(this.recordType.fields).every(([name, field]) =>
      fieldEquals(field, a[name], b[name]),
    );
  }

  hashCode(): number {
    const self = this as unknown as Record<string, unknown>;
    let hash = stringHash(this.recordType.typeName);
    for (const [name, field] of Object.entries(this.recordType.fields)) {
      hash ^= fieldHash(field, self[name]);
    }
    return hash;
  }
}

function mismatch(due: string, raw: JsonValue): never {
  throw new JsonConversionError(`${due} is due, got ${jsonTypeName(raw)}`);
}

function readField(field: FieldKind, raw: JsonValue | undefined): unknown {
  if (field.kind === 'enum') return field.read(raw);
  if (raw === undefined || raw === null) {
    return field.kind === 'list' && field.emptyWhenAbsent ? [] : undefined;
  }
  switch (field.kind) {
    case 'text':
      return typeof raw === 'string' ? raw : mismatch('a text', raw);
    case 'flag':
      return typeof raw === 'boolean' ? raw : mismatch('a flag', raw);
    case 'whole': {
      if (!isJsonNumber(raw) || !isWholeText(raw.value)) return mismatch('a whole number', raw);
      const n = Number(raw.value);
      // Counts and sizes; a value past 2^53 would not survive as a JS number.
      return Number.isSafeInteger(n) ? n : mismatch('a whole number within range', raw);
    }
    case 'whole64': {
      if (!isJsonNumber(raw) || !isWholeText(raw.value)) return mismatch('a whole number', raw);
      const n = BigInt(raw.value);
      // Held as a signed 64-bit integer, as the server does.
      return BigInt.asIntN(64, n) === n ? n : mismatch('a whole number within range', raw);
    }
    case 'number':
      if (!isJsonNumber(raw)) return mismatch('a number', raw);
      return isWholeText(raw.value) ? BigInt(raw.value) : Number(raw.value);
    case 'real':
      return isJsonNumber(raw) ? Number(raw.value) : mismatch('a number', raw);
    case 'dateTime': {
      if (typeof raw !== 'string') return mismatch('a date-time text', raw);
      const value = DateTime.tryParse(raw);
      return value ?? mismatch('a date-time text', raw);
    }
    case 'record':
      return readRecord(field.of(), raw);
    case 'list': {
      if (!Array.isArray(raw)) return mismatch('a list', raw);
      const of = field.of();
      return raw.map((element, i) => {
        if (!isJsonObject(element)) throw new JsonConversionError(`[${i}]: an object is due`);
        return readRecord(of, element);
      });
    }
    case 'any':
      return raw;
  }
}

function writeField(field: FieldKind, value: unknown): JsonValue {
  if (field.kind === 'enum') return field.write(value as EnumMember | undefined);
  if (value === undefined || value === null) {
    return field.kind === 'list' && field.emptyWhenAbsent ? [] : null;
  }
  switch (field.kind) {
    case 'text':
    case 'flag':
      return value as string | boolean;
    case 'whole':
    case 'whole64':
      return wholeToJson(value as number | bigint);
    case 'number':
      return typeof value === 'bigint' ? wholeToJson(value) : realToJson(value as number);
    case 'real':
      return realToJson(Number(value));
    case 'dateTime':
      return (value as DateTime).toIsoString();
    case 'record':
      return (value as JsonRecord).toJson();
    case 'list':
      return (value as JsonRecord[]).map((element) => element.toJson());
    case 'any':
      return value as JsonValue;
  }
}

/** Whole and real numbers of the same value are equal. */
export function numberEquals(a: number | bigint, b: number | bigint): boolean {
  if (typeof a === typeof b) return a === b;
  const [whole, real] = typeof a === 'bigint' ? [a, b as number] : [b as bigint, a];
  return Number.isInteger(real) && BigInt(real) === whole;
}

function fieldEquals(field: FieldKind, a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a === undefined || a === null) && (b === undefined || b === null);
  }
  switch (field.kind) {
    case 'whole':
    case 'whole64':
    case 'number':
    case 'real':
      return numberEquals(a as number | bigint, b as number | bigint);
    case 'dateTime':
      return (a as DateTime).equals(b);
    case 'record':
      return recordEquals(a, b);
    case 'list': {
      const x = a as unknown[];
      const y = b as unknown[];
      return x.length === y.length && x.every((element, i) => recordEquals(element, y[i]));
    }
    case 'any':
      return stringifyJson(a as JsonValue) === stringifyJson(b as JsonValue);
    default:
      return a === b;
  }
}

function recordEquals(a: unknown, b: unknown): boolean {
  return a instanceof ValueRecord ? a.equals(b) : a === b;
}

function recordHash(value: unknown): number {
  return value instanceof ValueRecord ? value.hashCode() : 0;
}

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function bigintHash(value: bigint): number {
  return Number(BigInt.asIntN(32, value ^ (value >> 32n)));
}

/** Equal numbers hash equally, whole or real. */
export function numberHash(value: number | bigint): number {
  if (typeof value === 'bigint') return bigintHash(value);
  if (Number.isInteger(value)) return bigintHash(BigInt(value));
  return stringHash(String(value));
}

const NULL_HASH = 0;

function fieldHash(field: FieldKind, value: unknown): number {
  if (value === undefined || value === null) return NULL_HASH;
  switch (field.kind) {
    case 'text':
      return stringHash(value as string);
    case 'flag':
      return value ? 1231 : 1237;
    case 'whole':
    case 'whole64':
    case 'number':
    case 'real':
      return numberHash(value as number | bigint);
    case 'dateTime':
      return (value as DateTime).hashCode();
    case 'record':
      return recordHash(value);
    case 'list':
      return (value as unknown[]).reduce<number>(
        (h, element) => (Math.imul(h, 31) + recordHash(element)) | 0,
        1,
      );
    case 'enum':
      return stringHash((value as EnumMember).toString());
    case 'any':
      return stringHash(stringifyJson(value as JsonValue));
  }
}
