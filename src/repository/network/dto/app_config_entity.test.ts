/*
 * Tests how the configuration record picks its drawer colour and how it survives being cached as
 * text. The colour cases build records straight from `Pair` lists, and once from parsed JSON. The
 * cache cases write a record with `toString`, read it back with `parseJson` and `fromJson`, and
 * compare the texts, so reading and writing must agree.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { AppConfigEntity } from './app_config_entity';
import { Pair } from './pair';

describe('the app colour', () => {
  // Called with no entries it gives an empty list, not undefined, which is what sets the second
  // case apart from the first.
  const pairs = (...entries: [string | undefined, string | undefined][]) =>
    entries.map(([key, value]) => new Pair({ key, value }));

  it.each([
    ['none without colours', undefined, undefined],
    ['none from an empty list', pairs(), undefined],
    [
      'the first of two drawer entries',
      pairs(['DrawerMenu', '#111111'], ['DrawerMenu', '#222222']),
      '#111111',
    ],
    ['a drawer entry after others', pairs(['Home', '#000000'], ['DrawerMenu', '#333333']), '#333333'],
    [
      'none for a key in other letter case',
      pairs(['drawermenu', '#111111'], ['DRAWERMENU', '#222222']),
      undefined,
    ],
    [
      'none when the first drawer entry has no value',
      pairs(['DrawerMenu', undefined], ['DrawerMenu', '#222222']),
      undefined,
    ],
  ])('is %s', (_name, appColors, expected) => {
    expect(new AppConfigEntity({ appColors }).getAppColor()).toBe(expected);
  });

  it('is read from the configuration reply', () => {
    const config = AppConfigEntity.fromJson(
      parseJson('{"appColors":[{"key":"DrawerMenu","value":"#7B1FA2","extra":1}],"splashLogoUrl":"s.png"}'),
    );
    expect(config.getAppColor()).toBe('#7B1FA2');
  });
});

describe('the cached configuration text', () => {
  it('is the compact JSON of every field and reads back to the same text', () => {
    const empty = new AppConfigEntity();
    const text = empty.toString();
    expect(text).not.toMatch(/\s/);
    // Only the first four keys and the last one are fixed here; `.*` lets the keys between them
    // pass unchecked.
    expect(text).toMatch(
      /^\{"appVersion":null,"appLink":null,"forceUpdate":null,"id":null,.*"appColors":null\}$/,
    );
    expect(AppConfigEntity.fromJson(parseJson(text)).toString()).toBe(text);
  });

  it('keeps stamps and colours through the cache', () => {
    // The keys stand in the order of the `fields` table and without spaces, because the whole text
    // is compared. The `createdAt` value is above 2^53, so a pass through a plain number would
    // change its digits.
    const reply =
      '{"appVersion":12,"appLink":"https://a.ir/app","forceUpdate":false,"id":"x","createdAt":638412345678901234,' +
      '"modifiedAt":0,"deletedAt":null,"deleted":false,"domain":"d","splashLogoUrl":"s","mainLogoUrl":"m",' +
      '"aboutUrl":"https://a.ir/about","aboutIcon":"i","contactUrl":"https://a.ir/c","contactIcon":"j",' +
      '"androidShareUrl":"https://a.ir/a","iosShareUrl":"https://a.ir/i","appColors":[{"key":"DrawerMenu","value":"#fff"}]}';
    expect(AppConfigEntity.fromJson(parseJson(reply)).toString()).toBe(reply);
  });
});
