// Persian keyboards type ۰–۹, Arabic ones ٠–٩; both mean the same digits as 0–9.
const EASTERN_DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;
// Spaces, dashes, and the invisible direction marks that text copied from a right-to-left page carries.
const NUMBER_SEPARATORS = /[\s\-\u2010-\u2015\u2212\u200B-\u200F\u202A-\u202E\u2066-\u2069]/g;

/** `text` with Persian and Arabic-Indic digits written as 0–9; everything else as it stands. */
export function toLatinDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * A number typed or pasted into a field (a mobile number, a national ID): Latin digits, without
 * the spaces and dashes that group it.
 */
export function numberText(text: string): string {
  return toLatinDigits(text).replace(NUMBER_SEPARATORS, '');
}

/** A phone number as typed or pasted. */
export const phoneNumberText = numberText;
