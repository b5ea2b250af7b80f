/*
 * Pins which colour texts `toColor` reads or refuses, and how a gradient index wraps.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../utils/color';
import { getIntToGradientColor, toColor } from './color_extention';

describe('toColor', () => {
  // `#80#00B1CF` loses both signs and keeps eight digits, so 80 is the alpha.
  it.each([
    ['#00B1CF', 0xff00b1cf],
    ['00b1cf', 0xff00b1cf],
    ['8000B1CF', 0x8000b1cf],
    ['#80#00B1CF', 0x8000b1cf],
    ['##3DCCC3', 0xff3dccc3],
    ['00000000', 0x00000000],
  ])('reads %j', (text, argb) => {
    expect(toColor(text)?.value).toBe(argb);
  });

  // `-0000001` and `0x00B1CF` have the right length of eight and fail on the sign and the `x`;
  // `#00B1CG` is first filled up to eight and then fails on the `G`.
  it.each([
    '',
    '#',
    '#FFF',
    '#00B1C',
    '#00B1CF0',
    '#FF00B1CF00',
    'GG00B1CF',
    '#00B1CG',
    ' 00B1CF',
    '-0000001',
    '0x00B1CF',
  ])('gives none for %j', (text) => {
    expect(toColor(text)).toBeUndefined();
  });
});

describe('getIntToGradientColor', () => {
  const values = (i: number) => getIntToGradientColor(i).map((c) => c.value);

  it.each([
    [0, [0xffff8de4, 0xffff86c0]],
    [1, [0xff37aff2, 0xff34d9fd]],
    [2, [0xff12c577, 0xff5ddac3]],
    [3, [0xffff778f, 0xfffe83b2]],
    [4, [0xfffec35a, 0xfffe9a7b]],
    [5, [0xffa772db, 0xffcc7cd0, 0xff7b66e9]],
  ])('gives palette %d', (i, colors) => {
    expect(values(i)).toEqual(colors);
  });

  // For -1 the remainder is -1, and (-1 + 6) % 6 gives 5.
  it.each([
    [6, 0],
    [7, 1],
    [11, 5],
    [-1, 5],
    [-6, 0],
  ])('wraps index %d to %d', (i, wrapped) => {
    expect(values(i)).toEqual(values(wrapped));
  });

  it('hands out a new list each time, so a caller may change its own', () => {
    const first = getIntToGradientColor(0);
    first.push(new Color(0));
    expect(getIntToGradientColor(0)).toHaveLength(2);
  });
});
