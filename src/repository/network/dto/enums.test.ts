/*
 * Checks how enumeration members turn into wire numbers and back, both through whole records and
 * through the bare conversion functions. Book and gallery types are read strictly: an unlisted
 * whole number becomes the unknown member, while a value of another type fails the record. Gender
 * is read leniently, so a bad value leaves the rest of the record readable. The remaining cases
 * pin the numbers used in queries and request bodies and the text form of members.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError, parseJson, stringifyJson } from '../json';
import { Baby } from './baby';
import { BabyCreate } from './baby_create';
import { BabyProfileCreate } from './baby_profile_create';
import { Book } from './book';
import {
  BookType,
  CalendarType,
  ChildProfileType,
  DateType,
  DateTypeExtensions,
  GalleryMediaType,
  GalleryType,
  UserGender,
  calendarTypeWire,
  childProfileTypeToJson,
  childProfileTypeWire,
  galleryMediaTypeWire,
} from './enums';
import { Gallery } from './gallery';

/** `{"<key>": <value>}`, or `{}` when no value is given. */
const withValue = (key: string, value?: string) =>
  parseJson(value === undefined ? '{}' : `{"${key}":${value}}`);

describe('book type', () => {
  // The last column shows what is lost: 3 has no pair in the table, so it reads as the unknown
  // member, and that member, having no number either, goes back as null rather than 3.
  it.each([
    ['1', BookType.text, '1'],
    ['2', BookType.audio, '2'],
    ['3', BookType.swaggerGeneratedUnknown, 'null'],
    ['0', BookType.swaggerGeneratedUnknown, 'null'],
    ['-1', BookType.swaggerGeneratedUnknown, 'null'],
    ['null', BookType.swaggerGeneratedUnknown, 'null'],
    [undefined, BookType.swaggerGeneratedUnknown, 'null'],
  ])('"type": %s reads as %s and is written back as %s', (value, member, written) => {
    const book = Book.fromJson(withValue('type', value));
    expect(book.type).toBe(member);
    // The trailing comma ends the number, so an expected 1 can't be satisfied by 12; this relies
    // on another key following the type.
    expect(stringifyJson(book.toJson())).toContain(`"type":${written},`);
  });

  // 1.0 is a JSON number but not written as a whole one, so it fails just as the text "1" does.
  it.each(['"1"', '1.0', 'true', '{}'])('"type": %s fails the whole book', (value) => {
    expect(() => Book.fromJson(withValue('type', value))).toThrow(JsonConversionError);
  });
});

describe('gallery type', () => {
  // Positions and wire numbers differ: voice stands before picture but travels as 2.
  it.each([
    ['1', GalleryType.picture, '1'],
    ['2', GalleryType.voice, '2'],
    ['3', GalleryType.movie, '3'],
    ['7', GalleryType.swaggerGeneratedUnknown, 'null'],
    ['0', GalleryType.swaggerGeneratedUnknown, 'null'],
    [undefined, GalleryType.swaggerGeneratedUnknown, 'null'],
  ])('"type": %s reads as %s and is written back as %s', (value, member, written) => {
    const gallery = Gallery.fromJson(withValue('type', value));
    expect(gallery.type).toBe(member);
    // Here the type is the last key, so the closing brace and the end of the text take the place
    // of the comma.
    expect(stringifyJson(gallery.toJson())).toMatch(new RegExp(`"type":${written}}$`));
  });

  it.each(['"3"', '3.0', 'false'])('"type": %s fails the whole gallery', (value) => {
    expect(() => Gallery.fromJson(withValue('type', value))).toThrow(JsonConversionError);
  });
});

describe('baby gender', () => {
  // Texts must be exact decimals: "02" and " 2" are unknown although BigInt would turn both into
  // 2. The real 2.0 and the exponent 1e0 are unknown too, since the notation counts and not the
  // value.
  it.each([
    ['1', UserGender.male],
    ['"1"', UserGender.male],
    ['2', UserGender.female],
    ['"2"', UserGender.female],
    ['"02"', UserGender.unknown],
    ['" 2"', UserGender.unknown],
    ['"2 "', UserGender.unknown],
    ['"male"', UserGender.unknown],
    ['2.0', UserGender.unknown],
    ['1e0', UserGender.unknown],
    ['3', UserGender.unknown],
    ['0', UserGender.unknown],
    ['"0"', UserGender.unknown],
    ['true', UserGender.unknown],
    ['{}', UserGender.unknown],
    ['[1]', UserGender.unknown],
    ['null', UserGender.unknown],
    [undefined, UserGender.unknown],
  ])('"gender": %s reads as %s and the reading goes on', (value, member) => {
    // The id next to the gender shows that reading went through to the end; with no value given,
    // the gender key is left out altogether.
    const baby = Baby.fromJson(parseJson(`{${value === undefined ? '' : `"gender":${value},`}"id":"b"}`));
    expect(baby.gender).toBe(member);
    expect(baby.id).toBe('b');
  });

  it('writes unknown and an absent gender as null, the others by number', () => {
    expect(Baby.fromJson(parseJson('{"gender":0}')).toJson()['gender']).toBeNull();
    expect(new Baby().toJson()['gender']).toBeNull();
    expect(stringifyJson(new BabyCreate({ gender: UserGender.female }).toJson())).toContain('"gender":2');
    expect(stringifyJson(new BabyCreate({ gender: UserGender.male }).toJson())).toContain('"gender":1');
  });
});

describe('numbers that travel as query values', () => {
  // The offsets differ by enumeration: month stands at position 4 and travels as 3, pregnantMother
  // stands at 0 and travels as 1, and photo stands at 1 and travels unchanged.
  it.each([
    ['DateType.unknown', DateTypeExtensions.value(DateType.unknown), -1],
    ['DateType.all', DateTypeExtensions.value(DateType.all), 0],
    ['DateType.day', DateTypeExtensions.value(DateType.day), 1],
    ['DateType.month', DateTypeExtensions.value(DateType.month), 3],
    ['GalleryMediaType.photo', galleryMediaTypeWire(GalleryMediaType.photo), 1],
    ['GalleryMediaType.video', galleryMediaTypeWire(GalleryMediaType.video), 3],
    ['CalendarType.pregnantMother', calendarTypeWire(CalendarType.pregnantMother), 1],
    ['CalendarType.baby', calendarTypeWire(CalendarType.baby), 2],
    ['ChildProfileType.height', childProfileTypeWire(ChildProfileType.height), 1],
    ['ChildProfileType.headCircumference', childProfileTypeWire(ChildProfileType.headCircumference), 3],
  ])('%s travels as %i', (_name, wire, expected) => {
    expect(wire).toBe(expected);
  });

  it('writes a measurement kind in a body as the same number as in the query', () => {
    const body = new BabyProfileCreate({ profiles: [], profileType: ChildProfileType.weight });
    // Weight is the second of the positions that start at 1, hence 2 in the body.
    expect(stringifyJson(body.toJson())).toBe('{"profiles":[],"profileType":2}');
    expect(stringifyJson(childProfileTypeToJson(ChildProfileType.weight))).toBe('2');
  });
});

it.each([
  [BookType.text, 'BookType.text'],
  [CalendarType.pregnantMother, 'CalendarType.pregnantMother'],
  [UserGender.unknown, 'UserGender.unknown'],
  [GalleryType.swaggerGeneratedUnknown, 'GalleryType.swaggerGeneratedUnknown'],
])('the text form of %s names its enumeration', (member, text) => {
  expect(String(member)).toBe(text);
});
