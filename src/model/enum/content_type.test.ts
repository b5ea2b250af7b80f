/*
 * Checks how block type numbers turn into content kinds, including the fallback to short text, and
 * pins the member order and text form of the app-side enums.
 */
import { describe, expect, it } from 'vitest';
import { GenderType } from './gender_type';
import { ContentType, EnumContentType, enumContentTypeFromNumber } from './content_type';

describe('EnumContentType from a block type number', () => {
  // 8 and 8n must both give tab, since the function takes number and bigint alike.
  it.each([
    [1, EnumContentType.longText],
    [2, EnumContentType.images],
    [3, EnumContentType.voice],
    [4, EnumContentType.video],
    [7, EnumContentType.slider],
    [8, EnumContentType.tab],
    [8n, EnumContentType.tab],
  ])('reads %s as its kind', (n, kind) => {
    expect(enumContentTypeFromNumber(n)).toBe(kind);
  });

  // 5 and 6 are gaps inside the table's span. 2n ** 64n + 1n would become 1, and so long text, if
  // it were cut to 64 bits; the range check sends it to the fallback instead.
  it.each([0, 5, 6, 9, 100, -1, 1.5, Number.NaN, 2n ** 64n + 1n, null, undefined])(
    'reads %s as short text',
    (n) => {
      expect(enumContentTypeFromNumber(n)).toBe(EnumContentType.shortText);
    },
  );
});

describe('app-side enumerations', () => {
  it.each([
    [GenderType.values, ['GenderType.men', 'GenderType.women']],
    [ContentType.values, ['ContentType.pregnancy', 'ContentType.baby']],
    [
      EnumContentType.values,
      [
        'EnumContentType.shortText',
        'EnumContentType.longText',
        'EnumContentType.images',
        'EnumContentType.voice',
        'EnumContentType.video',
        'EnumContentType.slider',
        'EnumContentType.tab',
      ],
    ],
  ])('keep declared order and type-dot-member text', (values, texts) => {
    expect(values.map(String)).toEqual(texts);
  });
});
