/*
 * Checks how date-time texts survive a trip through JSON records, and which ones are refused. The
 * tables send a text through parsing, a record's field-by-field reading and its writing, then
 * compare the exact text that comes out. Later cases build date-times directly, to pin down the
 * range limits, the difference between local and UTC, and absent fields. Expectations for local
 * time are stated as wall-clock values or worked out with the JS Date of the device, so they are
 * not tied to one zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from '../date_time';
import { JsonConversionError, parseJson, stringifyJson } from '../json';
import { Baby } from './baby';
import { BabyCreate } from './baby_create';
import { BabyProfile } from './baby_profile';
import { Pregnant } from './pregnant';
import { UserPregnantCreate } from './user_pregnancy_create';

/** Reads a text as a baby's birth date and writes it back. */
function roundTrip(text: string): string {
  // A text the date-time parser refuses surfaces here as a JsonConversionError, because the field
  // reader turns a missing parse result into one and the record reader puts the type and key in
  // front of its message.
  const baby = Baby.fromJson(parseJson(stringifyJson({ birthDate: text })));
  // The cast relies on the reading above having succeeded: an absent date would be written as
  // null, not as a text.
  return baby.toJson()['birthDate'] as string;
}

describe('a date-time read and written back', () => {
  // Parts that overflow carry upwards. In 25:61:61 the seconds give 1 minute and 1 second, the
  // minutes become 62, or 1 hour and 2 minutes, and the hours become 26, so the result is 02:02:01
  // on the next day. Offsets are subtracted to reach UTC: 14:00 at -0500 is 19:00Z.
  it.each([
    ['local time stays without a zone', '2023-05-01T00:00:00', '2023-05-01T00:00:00.000'],
    ['UTC keeps its Z', '2023-05-01T00:00:00Z', '2023-05-01T00:00:00.000Z'],
    ['a bare date is local midnight', '2023-05-01', '2023-05-01T00:00:00.000'],
    ['the compact form reads alike', '20230501T102030', '2023-05-01T10:20:30.000'],
    ['a blank may stand for T', '2023-05-01 10:20:30Z', '2023-05-01T10:20:30.000Z'],
    ['hour alone', '2023-05-01T10Z', '2023-05-01T10:00:00.000Z'],
    ['lower-case z', '2023-05-01T10:20z', '2023-05-01T10:20:00.000Z'],
    ['a negative offset is added', '2002-02-27T14:00:00-0500', '2002-02-27T19:00:00.000Z'],
    ['a positive offset is taken off', '2002-02-27T14:00:00+03:30', '2002-02-27T10:30:00.000Z'],
    ['an offset of hours after a blank', '2002-02-27T14:00:00 -05', '2002-02-27T19:00:00.000Z'],
    ['an offset crosses midnight', '2002-02-27T23:00:00-0230', '2002-02-28T01:30:00.000Z'],
    ['the day rolls into the month', '2020-01-42', '2020-02-11T00:00:00.000'],
    ['the month rolls into the year', '2020-13-01', '2021-01-01T00:00:00.000'],
    ['a day past February rolls over', '2021-02-29', '2021-03-01T00:00:00.000'],
    ['month zero is the December before', '2020-00-10', '2019-12-10T00:00:00.000'],
    ['hour 24 is the next day', '2019-12-31T24:00:00Z', '2020-01-01T00:00:00.000Z'],
    ['second 60 is the next minute', '2020-01-01T23:59:60Z', '2020-01-02T00:00:00.000Z'],
    ['a local hour rolls over', '2020-01-01T25:61:61', '2020-01-02T02:02:01.000'],
    ['milliseconds in three digits', '2023-05-01T10:20:30.5Z', '2023-05-01T10:20:30.500Z'],
    ['a comma before the fraction', '2023-05-01T10:20:30,25Z', '2023-05-01T10:20:30.250Z'],
    ['microseconds follow when not zero', '2023-05-01T10:20:30.000001Z', '2023-05-01T10:20:30.000001Z'],
    ['the fraction is cut at the microsecond', '2023-05-01T10:20:30.123456789', '2023-05-01T10:20:30.123456'],
    ['a year below 100 keeps its digits', '0099-12-31T00:00:00Z', '0099-12-31T00:00:00.000Z'],
    ['a local year below 100 rolls into 100', '0099-12-32', '0100-01-01T00:00:00.000'],
    ['year 0', '0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['a year before 0', '-0001-03-01T00:00:00Z', '-0001-03-01T00:00:00.000Z'],
    ['a six-digit year', '+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z'],
    ['a six-digit year that fits four', '+002023-05-01T00:00:00Z', '2023-05-01T00:00:00.000Z'],
    ['a large year before 0', '-010000-01-01T00:00:00Z', '-010000-01-01T00:00:00.000Z'],
    ['the last moment a date holds', '+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['a microsecond past it', '+275760-09-13T00:00:00.000001Z', '+275760-09-13T00:00:00.000001Z'],
    ['the first moment a date holds', '-271821-04-20T00:00:00Z', '-271821-04-20T00:00:00.000Z'],
    ['an offset past year 9999', '9999-12-31T23:00:00-14:00', '+010000-01-01T13:00:00.000Z'],
    ['an offset before year -9999', '-9999-01-01T00:00:00+01:00', '-010000-12-31T23:00:00.000Z'],
    ['a six-digit year with an offset', '+100000-06-15T12:00:00+05:30', '+100000-06-15T06:30:00.000Z'],
  ])('%s: %s → %s', (_name, text, written) => {
    expect(roundTrip(text)).toBe(written);
  });

  // Most rows break the format, such as a one-digit month or a zone with no time. The row for
  // +275760-09-14 is well formed but lies a day past the last moment a JS Date can hold.
  it.each([
    ['2023-5-1'],
    ['2023/05/01'],
    ['2023-05-01Z'],
    ['2023-05-01T'],
    ['2023-05-01T1'],
    ['2023-05-01T10:20:30.Z'],
    ['2023-05-01T10:00:00+5'],
    ['123-05-01'],
    ['1234567-01-01'],
    ['+275760-09-14T00:00:00Z'],
    ['05 Jan 2023'],
    [''],
  ])('%j fails the reading', (text) => {
    expect(() => roundTrip(text)).toThrow(JsonConversionError);
  });

  // A JS Date spans 8.64e15 milliseconds either side of 1970. The local row needs a full extra day
  // to fail everywhere: even at UTC+14, midnight on the 14th is 10:00Z on the 13th, still past the
  // limit.
  it.each([
    ['an offset pushes the last moment further', '+275760-09-13T00:00:00-14:00'],
    ['a millisecond past the last moment', '+275760-09-13T00:00:00.001Z'],
    ['an offset pushes the first moment earlier', '-271821-04-20T00:00:00+00:01'],
    ['a second before the first moment', '-271821-04-19T23:59:59Z'],
    ['a local day past the last moment in any zone', '+275760-09-14T00:00:00'],
    ['the largest six-digit year', '+999999-01-01T00:00:00Z'],
  ])('a moment out of range fails as a format, never as a range or a NaN text: %s', (_name, text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    // The record reader rewraps only JsonConversionError and rethrows anything else as it is, so a
    // RangeError from the date code would escape to callers here.
    expect(() => roundTrip(text)).toThrow(JsonConversionError);
  });

  it('refuses to hold a moment that could not be written', () => {
    // This is the limit of 8.64e18 microseconds plus 1000, one whole millisecond too far. A single
    // microsecond past the limit is accepted in the first table.
    expect(() => DateTime.fromEpochMicros(8_640_000_000_000_001_000n, true)).toThrow(RangeError);
    expect(() => DateTime.fromJsDate(new Date(NaN))).toThrow(RangeError);
  });

  it('fails on a date-time given as a number', () => {
    expect(() => Baby.fromJson(parseJson('{"birthDate":1672876800000}'))).toThrow(JsonConversionError);
  });
});

describe('local and UTC', () => {
  it("reads a text without a zone in the device's zone", () => {
    const local = Baby.fromJson(parseJson('{"birthDate":"2023-01-05T00:00:00"}')).birthDate!;
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([2023, 1, 5, 0, 0]);
    expect(local.toJsDate().getTime()).toBe(new Date(2023, 0, 5).getTime());
    // The same wall time in UTC, for comparison. At UTC-5 the local midnight comes 300 minutes
    // later, a difference of 18,000,000,000 microseconds.
    const utc = DateTime.parse('2023-01-05T00:00:00Z');
    expect(utc.toJsDate().getTime()).toBe(Date.UTC(2023, 0, 5));
    // Both test zones lie off UTC, so the two readings are different moments.
    expect(local.epochMicros - utc.epochMicros).toBe(
      BigInt(new Date(2023, 0, 5).getTimezoneOffset()) * 60_000_000n,
    );
  });

  it('keeps the kind of time through a record', () => {
    const read = BabyProfile.fromJson(parseJson('{"createAt":"2023-01-05T10:00:00Z"}')).createAt!;
    expect(read.isUtc).toBe(true);
    // Equality takes in the kind of time as well as the moment, and records compared by value
    // inherit this for their date fields.
    expect(read.equals(read.toLocal())).toBe(false);
    expect(read.toLocal().toUtc().equals(read)).toBe(true);
  });

  it.each([
    [
      'a baby',
      new BabyCreate({ birthDate: DateTime.local(2023, 1, 5) }),
      'birthDate',
      '2023-01-05T00:00:00.000',
    ],
    [
      'a pregnancy start',
      new UserPregnantCreate({ theFirstDayOfMenstruation: DateTime.local(2024, 12, 30) }),
      'theFirstDayOfMenstruation',
      '2024-12-30T00:00:00.000',
    ],
    [
      'a measurement',
      new BabyProfile({ createAt: DateTime.utc(2023, 1, 5, 8, 30) }),
      'createAt',
      '2023-01-05T08:30:00.000Z',
    ],
  ])('writes the date of %s as chosen', (_name, record, key, text) => {
    expect(record.toJson()[key]).toBe(text);
  });

  it('writes a moment just before 1970 with its microseconds', () => {
    // Splitting into milliseconds must round down: -1 microsecond is millisecond -1 plus 999
    // microseconds. Rounding towards zero would land on 1970 with a negative remainder.
    expect(DateTime.fromEpochMicros(-1n, true).toIsoString()).toBe('1969-12-31T23:59:59.999999Z');
  });

  it('reads the dates of a pregnancy and leaves a missing one absent', () => {
    const p = Pregnant.fromJson(
      parseJson('{"theFirstDayOfMenstruation":"2024-01-10","dateOfPregnancy":null}'),
    );
    expect(p.theFirstDayOfMenstruation?.equals(DateTime.local(2024, 1, 10))).toBe(true);
    // One key is null in the input and the other is missing; both must read as undefined, and a
    // null left in place would fail here.
    expect([p.dateOfPregnancy, p.dateOfDelivery]).toEqual([undefined, undefined]);
  });
});
