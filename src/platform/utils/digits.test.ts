/*
 * Checks that digits of Persian and Arabic-Indic script come out as 0–9 and that grouped numbers
 * lose their separators. The first table covers the digit conversion alone, where everything else
 * must stay put. The other two go through the cleaning step that follows it, once for phone
 * numbers and once for national IDs.
 */
import { describe, expect, it } from 'vitest';
import { numberText, phoneNumberText, toLatinDigits } from './digits';

describe('digits of any script', () => {
  it.each([
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['mixed with Latin and text', 'کد ۴8٢1 است', 'کد 4821 است'],
    ['Latin', '+989121234567', '+989121234567'],
  ])('%s digits read as 0–9', (_n, text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });

  // The plus sign is no separator, so it survives while the direction marks around it go.
  it.each([
    ['Persian, grouped by spaces', '۰۹۱۲ ۱۲۳ ۴۵۶۷', '09121234567'],
    ['dashes', '0912-123-4567', '09121234567'],
    ['a non-breaking space and an en dash', '0912\u00a0123\u20134567', '09121234567'],
    ['direction marks from a right-to-left page', '\u200e+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷\u200f', '+989121234567'],
    ['Arabic-Indic with a tab', '٠٩١٢\t١٢٣٤٥٦٧', '09121234567'],
  ])('a pasted number with %s reads as its digits', (_n, text, expected) => {
    expect(phoneNumberText(text)).toBe(expected);
  });

  // Results stay strings, which keeps the leading zeros, and nothing is validated: a stray letter
  // passes through.
  it.each([
    ['Persian digits', '۰۰۱۲۳۴۵۶۷۸', '0012345678'],
    ['Arabic-Indic digits', '٠٠١٢٣٤٥٦٧٨', '0012345678'],
    ['Persian digits grouped by dashes, as printed on the card', '۰۰۱-۲۳۴۵۶۷-۸', '0012345678'],
    ['Latin digits with a space at the end', '0012345678 ', '0012345678'],
    ['only spaces', '  ', ''],
    ['letters among the digits, kept for the server to refuse', '۰۰۱۲a', '0012a'],
  ])('a national ID typed as %s reads as its digits', (_n, text, expected) => {
    expect(numberText(text)).toBe(expected);
  });
});
