/*
 * Checks CustomTextField from both of its sides: what the user types, and what the owner sets
 * through a TextEditingController. Typed text must reach the input, the controller and `onChange`
 * in the same capped form, while changes made on the controller must show in the input and move
 * the label. Other cases read the keyboard hints, accessible name, sizes and outline from the
 * rendered elements.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeRoot } from '../theme/theme_root';
import { CustomTextField, TextInputType } from './custom_text_field';
import { TextEditingController } from './text_editing_controller';

describe('CustomTextField', () => {
  it('takes no more than maxLength characters, into the controller and onChange alike', async () => {
    const controller = new TextEditingController();
    const onChange = vi.fn();
    render(<CustomTextField textEditingController={controller} maxLength={11} onChange={onChange} />, {
      wrapper: ThemeRoot,
    });
    // Sixteen digits are typed and the first eleven stay, so the last call to `onChange` carries
    // the same text as the controller and the input.
    await userEvent.type(screen.getByRole('textbox'), '0912345678901234');
    expect(controller.text).toBe('09123456789');
    expect(onChange).toHaveBeenLastCalledWith('09123456789');
    expect(screen.getByRole('textbox')).toHaveValue('09123456789');
  });

  it('allows 500 characters by default', () => {
    render(<CustomTextField />, { wrapper: ThemeRoot });
    expect(screen.getByRole('textbox')).toHaveAttribute('maxLength', '500');
  });

  it.each([
    [TextInputType.text, 'text'],
    [TextInputType.number, 'numeric'],
    [TextInputType.phone, 'tel'],
  ])('asks for the keyboard of %s, with a "done" key', (textInputType, inputMode) => {
    render(<CustomTextField textInputType={textInputType} />, { wrapper: ThemeRoot });
    const input = screen.getByRole('textbox');
    expect(input).toHaveAttribute('inputMode', inputMode);
    expect(input).toHaveAttribute('enterKeyHint', 'done');
    // A number input would drop maxLength.
    expect(input).toHaveAttribute('type', 'text');
  });

  // The second row passes both names to show that `lable` wins over `ariaLabel`.
  it.each([
    ['its caption when it has no label', { ariaLabel: 'شماره موبایل' }, 'شماره موبایل'],
    ['its own label before a caption', { lable: 'نام', ariaLabel: 'شماره موبایل' }, 'نام'],
  ])('is named for a screen reader by %s', (_, props, name) => {
    render(<CustomTextField {...props} />, { wrapper: ThemeRoot });
    expect(screen.getByRole('textbox', { name })).toBeInTheDocument();
  });

  it("shows the owner's text as it changes", () => {
    const controller = new TextEditingController('۱۲');
    render(<CustomTextField textEditingController={controller} />, { wrapper: ThemeRoot });
    expect(screen.getByRole('textbox')).toHaveValue('۱۲');
    // The change comes from outside React's own events, so `act` is needed to have the redraw done
    // before the value is read.
    act(() => controller.clear());
    expect(screen.getByRole('textbox')).toHaveValue('');
  });

  // Without `fontSize` the typed text and the label have different defaults, 18 and 16; a given
  // size applies to both.
  it.each([
    ['without fontSize', undefined, '18px', '16px'],
    ['with fontSize', 14, '14px', '14px'],
  ])('sizes the typed text and the label %s', (_, fontSize, typed, label) => {
    render(<CustomTextField lable="نام" fontSize={fontSize} />, { wrapper: ThemeRoot });
    // Read as declared: jsdom resolves MUI's `font: inherit` over inline sizes.
    expect(screen.getByRole('textbox').style.fontSize).toBe(typed);
    // MUI's outline can repeat the label's text in its legend, so the selector narrows the match
    // to the real label.
    expect(screen.getByText('نام', { selector: 'label' }).style.fontSize).toBe(label);
  });

  it.each([
    [true, 'solid'],
    [false, 'none'],
  ])('with enableBorder %s the outline is %s', (enableBorder, style) => {
    const { container } = render(<CustomTextField enableBorder={enableBorder} />, { wrapper: ThemeRoot });
    // The fieldset is the element MUI draws the outline with; it is hidden from the accessibility
    // tree, hence the plain query.
    expect(container.querySelector('fieldset')?.style.borderStyle).toBe(style);
  });

  it('lifts its label out of the way once the field has the focus or a text, and a tap on its frame focuses it', async () => {
    const controller = new TextEditingController();
    render(<CustomTextField lable="نام" textEditingController={controller} />, { wrapper: ThemeRoot });
    const label = screen.getByText('نام', { selector: 'label' });
    const input = screen.getByRole('textbox', { name: 'نام' });
    expect(label).toHaveAttribute('data-shrink', 'false');
    // The click lands on the frame around the input, not on the input, so focus has to be passed
    // on.
    await userEvent.click(input.parentElement!);
    expect(input).toHaveFocus();
    expect(label).toHaveAttribute('data-shrink', 'true');
    // The field is still empty, so losing the focus lowers the label again.
    act(() => input.blur());
    expect(label).toHaveAttribute('data-shrink', 'false');
    // Now a text without focus is enough to lift it, which separates the two conditions.
    act(() => controller.setText('علی'));
    expect(label).toHaveAttribute('data-shrink', 'true');
  });

  it('closes the keyboard on "done" in a one-line field', async () => {
    render(<CustomTextField />, { wrapper: ThemeRoot });
    const input = screen.getByRole('textbox');
    // `type` clicks the input first, so it holds the focus until Enter and the check below shows
    // that it was given up.
    await userEvent.type(input, 'ab{Enter}');
    expect(input).not.toHaveFocus();
  });
});
