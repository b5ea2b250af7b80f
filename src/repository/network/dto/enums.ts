/*
 * Defines enumerations and translates their members to and from the numbers used on the wire. Book
 * type, gallery type and gender pair members with numbers in tables; the query values are worked
 * out from a member's position, so reordering names there changes what is sent. Reading book and
 * gallery types goes through strictWhole and then the table, falling back to the unknown member,
 * while gender skips the strict step. Writing by table yields null for a member without a number.
 */
import { type JsonValue, JsonConversionError, isJsonNumber, isWholeText, wholeToJson } from '../json';
import { defineEnum, type EnumMember } from './wire_enum';

export const BookType = defineEnum('BookType', ['swaggerGeneratedUnknown', 'text', 'audio']);
export type BookType = (typeof BookType.values)[number];

/**
 * Voice stands at position 1 and picture at 2, but the wire has picture as 1 and voice as 2, so
 * the index must not be sent.
 */
export const GalleryType = defineEnum('GalleryType', [
  'swaggerGeneratedUnknown',
  'voice',
  'picture',
  'movie',
]);
export type GalleryType = (typeof GalleryType.values)[number];

export const UserGender = defineEnum('UserGender', ['unknown', 'male', 'female']);
export type UserGender = (typeof UserGender.values)[number];

// Positions start at 1 and are the wire numbers.
export const ChildProfileType = defineEnum('ChildProfileType', ['height', 'weight', 'headCircumference'], 1);
export type ChildProfileType = (typeof ChildProfileType.values)[number];

/**
 * Positions run from unknown 0 to month 4 and the wire number is one less, so inserting a name
 * shifts those after it.
 */
export const DateType = defineEnum('DateType', ['unknown', 'all', 'day', 'week', 'month']);
export type DateType = (typeof DateType.values)[number];

export const GalleryMediaType = defineEnum('GalleryMediaType', ['photo', 'audio', 'video'], 1);
export type GalleryMediaType = (typeof GalleryMediaType.values)[number];

export const CalendarType = defineEnum('CalendarType', ['pregnantMother', 'baby']);
export type CalendarType = (typeof CalendarType.values)[number];

export const BabySex = defineEnum('BabySex', ['boy', 'girl']);
export type BabySex = (typeof BabySex.values)[number];

/**
 * The unknown member has no entry, which is what makes it go out as null.
 */
const bookTypeWire = new Map<EnumMember, number>([
  [BookType.text, 1],
  [BookType.audio, 2],
]);
const galleryTypeWire = new Map<EnumMember, number>([
  [GalleryType.picture, 1],
  [GalleryType.voice, 2],
  [GalleryType.movie, 3],
]);
const userGenderWire = new Map<EnumMember, number>([
  [UserGender.male, 1],
  [UserGender.female, 2],
]);

/**
 * Compares as bigint, so a huge number can't be rounded onto a listed one. The cast to M is
 * unchecked: the caller must pass the table that belongs to M.
 */
function memberByWire<M extends EnumMember>(table: Map<EnumMember, number>, wire: bigint): M | undefined {
  for (const [member, number] of table) if (BigInt(number) === wire) return member as M;
  return undefined;
}

/** A whole number or null is due; anything else fails the reading of the record. */
function strictWhole(value: JsonValue | undefined, what: string): bigint | undefined {
  // An absent value leads the callers to their unknown member; 1.0 and "1" reach the throw below.
  if (value === undefined || value === null) return undefined;
  if (isJsonNumber(value) && isWholeText(value.value)) return BigInt(value.value);
  throw new JsonConversionError(`${what}: a whole number is due`);
}

export function bookTypeFromJson(value: JsonValue | undefined): BookType {
  const wire = strictWhole(value, 'BookType');
  return (
    (wire === undefined ? undefined : memberByWire<BookType>(bookTypeWire, wire)) ??
    BookType.swaggerGeneratedUnknown
  );
}

export function galleryTypeFromJson(value: JsonValue | undefined): GalleryType {
  const wire = strictWhole(value, 'GalleryType');
  return (
    (wire === undefined ? undefined : memberByWire<GalleryType>(galleryTypeWire, wire)) ??
    GalleryType.swaggerGeneratedUnknown
  );
}

/** Takes the raw value: a whole number, or its exact decimal text; anything else is unknown. */
export function userGenderFromJson(value: JsonValue | undefined): UserGender {
  let wire: bigint | undefined;
  // BigInt accepts " 2" and "02" as 2, so the pattern below has to refuse them; "0" passes it but
  // has no table entry and ends as unknown.
  if (isJsonNumber(value) && isWholeText(value.value)) wire = BigInt(value.value);
  else if (typeof value === 'string' && /^(0|-?[1-9]\d*)$/.test(value)) wire = BigInt(value);
  return (
    (wire === undefined ? undefined : memberByWire<UserGender>(userGenderWire, wire)) ?? UserGender.unknown
  );
}

/**
 * An absent member and one missing from the table both give null.
 */
function toWire(table: Map<EnumMember, number>, member: EnumMember | undefined): JsonValue {
  const wire = member === undefined ? undefined : table.get(member);
  return wire === undefined ? null : wholeToJson(wire);
}

export const bookTypeToJson = (member: BookType | undefined): JsonValue => toWire(bookTypeWire, member);
export const galleryTypeToJson = (member: GalleryType | undefined): JsonValue =>
  toWire(galleryTypeWire, member);
export const userGenderToJson = (member: UserGender | undefined): JsonValue => toWire(userGenderWire, member);
export const childProfileTypeToJson = (member: ChildProfileType | undefined): JsonValue =>
  member === undefined ? null : wholeToJson(member.index);

export const DateTypeExtensions = {
  /** The wire number: the position minus one (unknown -1 ... month 3). */
  value: (member: DateType): number => member.index - 1,
};

/** The wire numbers that travel as query values. */
export const childProfileTypeWire = (member: ChildProfileType): number => member.index;
export const galleryMediaTypeWire = (member: GalleryMediaType): number => member.index;
/**
 * Positions start at 0 here, so pregnantMother goes out as 1 and baby as 2.
 */
export const calendarTypeWire = (member: CalendarType): number => member.index + 1;
