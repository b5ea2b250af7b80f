/*
 * Checks how a text is drawn: its size under the global text scale, the cut at a maximum length,
 * the break points after Persian commas and the kept line breaks. The scale lives on a shared
 * static that tests assign directly, so it is put back after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeRoot } from '../theme/theme_root';
import { CustomText } from './custom_text';
import { GlobalSetting } from './global_setting';

afterEach(() => {
  // Later cases count on 0.8: size 16 is expected at 12.8px before any change.
  GlobalSetting.textScale = 0.8;
});

describe('CustomText', () => {
  it.each([
    [1.3, 16, '20.8px'],
    [1.0, 16, '16px'],
    [0.8, 20, '16px'],
  ])('draws at the size times the text scale %d', (scale, size, drawn) => {
    GlobalSetting.textScale = scale;
    render(<CustomText text="سلام" fontSize={size} />, { wrapper: ThemeRoot });
    expect(screen.getByText('سلام')).toHaveStyle({ fontSize: drawn });
  });

  it('follows a change of the text scale on screen', () => {
    render(<CustomText text="سلام" fontSize={16} />, { wrapper: ThemeRoot });
    expect(screen.getByText('سلام')).toHaveStyle({ fontSize: '12.8px' });
    // `act` applies the rerender caused by the assignment before the next expectation runs.
    act(() => {
      GlobalSetting.textScale = 1.3;
    });
    expect(screen.getByText('سلام')).toHaveStyle({ fontSize: '20.8px' });
  });

  // The emoji takes two UTF-16 units, so a cut by string length would split it at a cap of 3.
  it.each([
    ['a text of exactly the cap, whole', 'abcde', 5, 'abcde'],
    ['one character over, cut and marked', 'abcdef', 5, 'abcde...'],
    ['no cap, however long', 'x'.repeat(300), undefined, 'x'.repeat(300)],
    ['an emoji counted as one character', 'ab😀cd', 3, 'ab😀...'],
    ['Persian text by its letters', 'کتابخانه', 4, 'کتاب...'],
  ])('%s', (_, text, maxChars, shown) => {
    const { container } = render(<CustomText text={text} fontSize={14} maxChars={maxChars} />, {
      wrapper: ThemeRoot,
    });
    expect(container).toHaveTextContent(shown, { normalizeWhitespace: false });
    // The matcher above accepts a substring, so 'abcde...' would pass for 'abcde'; this comparison
    // is exact.
    expect(container.textContent).toBe(shown);
  });

  it.each([
    ['a list joined by Persian commas may wrap after each', 'بازی،هنر،خلاقیت', 2],
    ['a comma followed by a blank needs no mark', 'خنده، تب و بیماری', 0],
    ['a comma at the end needs none', 'پایان،', 0],
  ])('%s, and reads as written', (_, text, marks) => {
    const { container } = render(<CustomText text={text} fontSize={14} />, { wrapper: ThemeRoot });
    expect(container.textContent).toBe(text);
    // A `wbr` adds no text, so the marks have to be counted apart from the content.
    expect(container.querySelectorAll('wbr')).toHaveLength(marks);
  });

  it('keeps the line breaks of a message', () => {
    render(<CustomText text={'خطا\nمجددا تلاش کنید'} fontSize={14} />, { wrapper: ThemeRoot });
    expect(screen.getByText(/مجددا/)).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });
});
