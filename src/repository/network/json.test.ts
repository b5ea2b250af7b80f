/*
 * Pins down both directions of the JSON module: `parseJson` must return numbers as their source
 * text and refuse malformed input, and `stringifyJson` must emit that text unchanged. Expected
 * values are built with `n`, so a comparison looks at the digits as written and not at a numeric
 * value.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, isJsonObject, parseJson, stringifyJson, type JsonValue } from './json';

const n = (text: string) => new LosslessNumber(text);

describe('reading JSON', () => {
  it.each<[string, string, JsonValue]>([
    [
      'numbers as written',
      '[0, -0, 3, 3.0, 1e5, -2.5E-3, 637654321098765432]',
      [n('0'), n('-0'), n('3'), n('3.0'), n('1e5'), n('-2.5E-3'), n('637654321098765432')],
    ],
    ['the literals', ' [true, false, null] ', [true, false, null]],
    [
      'escapes and other scripts',
      '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u0041\\ud83d\\ude00 سلام"',
      '"\\/\b\f\n\r\tA😀 سلام',
    ],
    ['nesting and white space', '{\n\t"a" : [ {"b":{}} , [] ] ,"c":""\r\n}', { a: [{ b: {} }, []], c: '' }],
    ['a repeated key, its last value', '{"a":1,"b":2,"a":3}', { a: n('3'), b: n('2') }],
  ])('%s', (_, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps a key "__proto__" as a key, not as the prototype', () => {
    // Plain assignment of this key would set the object's prototype: `Object.keys` would then give
    // only "a", and `polluted` would be inherited as true.
    const value = parseJson('{"__proto__":{"polluted":true},"a":1}');
    expect(isJsonObject(value)).toBe(true);
    expect(Object.keys(value as object)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
  });

  // Some of these start with a complete value and fail only on what is left over: "01" reads as 0,
  // then stops at the 1.
  it.each([
    '',
    ' ',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    '{"a" 1}',
    '[1 2]',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '"open',
    '"a\u0001b"',
    '"\\x"',
    'tru',
    'nullx',
    '{"a":1}}',
    'NaN',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('writing JSON', () => {
  it('writes numbers as held, leaves out what cannot be written, and reads back what it wrote', () => {
    // The cast lets `undefined` in, which `JsonValue` excludes: as a member it vanishes, in a list
    // it becomes null.
    const value = {
      tick: n('637654321098765432'),
      real: n('3.0'),
      text: 'خط\n"دو"',
      list: [true, null, undefined, n('-1e-7')],
      none: undefined,
      nested: { empty: [] },
    } as unknown as JsonValue;
    const text = stringifyJson(value);
    expect(text).toBe(
      '{"tick":637654321098765432,"real":3.0,"text":"خط\\n\\"دو\\"","list":[true,null,null,-1e-7],"nested":{"empty":[]}}',
    );
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
