/*
 * Pins down the pure helpers beneath the endpoints: how a URL is composed, which reply type a
 * request asks for, and how the reply envelope is checked and its data converted. No request is
 * sent; bodies are literals, mostly run through `parseJson` as a real reply text would be. The
 * tables hold the edge cases, so a changed rule shows up as one named row.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, MissingValueError } from '../http_errors';
import { JsonConversionError, parseJson } from '../json';
import { _setStreamType, asDateTime, asText, composeUrl, readEnvelope } from './endpoint';

describe('composing a request URL', () => {
  // Each row gives a name, base, path, query and expected URL. In the form-urlencoded row a space
  // becomes `+`, so a literal `+` has to become `%2B`, and `&` and `=` become `%26` and `%3D`.
  it.each([
    ['joins base and path', 'https://a.ir/api/v1', '/User/login', [], 'https://a.ir/api/v1/User/login'],
    [
      'collapses doubled slashes after the scheme',
      'https://a.ir/api/v1/',
      '//Contents//x',
      [],
      'https://a.ir/api/v1/Contents/x',
    ],
    [
      'writes a bare key for nothing',
      'https://a.ir',
      '/Galleries/list',
      [
        ['type', 3],
        ['categoryId', undefined],
        ['pageNo', 2],
        ['pageSize', 10],
      ],
      'https://a.ir/Galleries/list?type=3&categoryId&pageNo=2&pageSize=10',
    ],
    [
      'continues a query already in the path with &',
      'https://a.ir',
      '/Contents/comment/abc?app=true',
      [['x', 'y']],
      'https://a.ir/Contents/comment/abc?app=true&x=y',
    ],
    [
      'encodes as form-urlencoded',
      'https://a.ir',
      '/s',
      [['q', 'مادر و نوزاد&=+']],
      'https://a.ir/s?q=%D9%85%D8%A7%D8%AF%D8%B1+%D9%88+%D9%86%D9%88%D8%B2%D8%A7%D8%AF%26%3D%2B',
    ],
    [
      'writes negative numbers in decimal',
      'https://a.ir',
      '/Contents/pregnancy',
      [
        ['categoryId', 'c'],
        ['dateType', -1],
      ],
      'https://a.ir/Contents/pregnancy?categoryId=c&dateType=-1',
    ],
    ['adds nothing for an empty query', 'https://a.ir', '/Contents/', [], 'https://a.ir/Contents/'],
  ] as const)('%s', (_name, base, path, query, expected) => {
    expect(composeUrl(base, path, query)).toBe(expected);
  });
});

describe('reply type', () => {
  // Columns are the current type, the kind of result wanted and the type that comes out. A text
  // result turns `json` into `plain`, but `bytes` and `stream` stay whatever the result is.
  it.each([
    ['json', 'json', 'json'],
    ['json', 'text', 'plain'],
    ['bytes', 'json', 'bytes'],
    ['stream', 'text', 'stream'],
    ['plain', 'untyped', 'plain'],
  ] as const)('%s asked with a %s result gives %s', (current, result, expected) => {
    expect(_setStreamType(current, result)).toBe(expected);
  });
});

describe('reading the envelope', () => {
  it('fails a JSON null with a missing value, and a non-object with the general kind', () => {
    expect(() => readEnvelope(null, asText)).toThrow(MissingValueError);
    // The two bare strings stand for bodies that were never parsed as JSON; the others are valid
    // JSON but not objects.
    for (const body of [parseJson('[1]'), 'not json', parseJson('3'), parseJson('true'), '']) {
      // The error is caught and returned so that its `kind` can be checked too. If nothing is
      // thrown, this yields undefined and the instance check fails.
      const error = (() => {
        try {
          readEnvelope(body, asText);
        } catch (e) {
          return e;
        }
      })();
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).kind).toBe('unknown');
    }
  });

  it('runs no conversion for absent or null data', () => {
    // A converter that throws turns a mere call into a test failure.
    const convert = () => {
      throw new Error('must not run');
    };
    expect(readEnvelope(parseJson('{"isSuccess":true}'), convert).data).toBeUndefined();
    expect(readEnvelope(parseJson('{"isSuccess":false,"data":null,"message":"x"}'), convert).message).toBe(
      'x',
    );
  });

  // No row carries `data`, so the converter plays no part and the outcome depends on the
  // envelope's own fields. A fractional code is accepted, a number written as text is not.
  it.each([
    ['{"code":0}', true],
    ['{"code":200}', true],
    ['{"code":2.5}', true],
    ['{"code":"200"}', false],
    ['{"isSuccess":"true"}', false],
    ['{"message":5}', false],
  ])('%s reads: %s', (text, ok) => {
    const read = () => readEnvelope(parseJson(text), asText);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(JsonConversionError);
  });

  it('converts text and date-time payloads strictly', () => {
    // The number 5 is refused rather than turned into the text "5".
    expect(() => readEnvelope(parseJson('{"data":5}'), asText)).toThrow(JsonConversionError);
    expect(() => readEnvelope(parseJson('{"data":"no date"}'), asDateTime)).toThrow(JsonConversionError);
    // With a trailing `Z` the value is UTC, without it local. The hour reads 10 both times, so
    // neither is shifted by the machine's time zone.
    const utc = readEnvelope(parseJson('{"data":"2024-03-01T10:15:00Z"}'), asDateTime).data;
    expect(utc?.isUtc).toBe(true);
    expect(utc?.hour).toBe(10);
    const local = readEnvelope(parseJson('{"data":"2024-03-01T10:15:00"}'), asDateTime).data;
    expect(local?.isUtc).toBe(false);
    expect(local?.hour).toBe(10);
  });
});
