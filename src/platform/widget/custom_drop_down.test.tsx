/*
 * Drives the drop-down as a user would, by clicking the combobox and its options, and checks what
 * it shows and what it reports. Most cases render through one helper that fills in the required
 * props and hands back a spy for `onChanged`. What the box shows follows `initialItem`, so a pick
 * becomes visible only after the owner passes it back; one case does that by rerendering, another
 * with a component that keeps the choice in state.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DropdownItem } from '../../model/shared_model/dropdown_item';
import { ThemeRoot } from '../theme/theme_root';
import { Color } from '../utils/color';
import { CustomDropDown, type CustomDropDownProps } from './custom_drop_down';
import { EdgeInsets } from './edge_insets';

const sizes = [
  new DropdownItem({ title: 'بزرگ', value: 1 }),
  new DropdownItem({ title: 'متوسط', value: 2 }),
  new DropdownItem({ title: 'کوچک', value: 3 }),
];

/**
 * `props` is spread last, so a case can override any default. Overriding `onChanged` would leave
 * the returned spy uncalled.
 */
function renderDropDown(props: Partial<CustomDropDownProps<unknown>> = {}) {
  const onChanged = vi.fn();
  const view = render(
    <CustomDropDown
      items={sizes}
      onChanged={onChanged}
      hint="انتخاب کنید"
      borderColor={new Color(0xffec4595)}
      itemTextSize={16}
      itemFontWeight={700}
      {...props}
    />,
    { wrapper: ThemeRoot },
  );
  return { onChanged, ...view };
}

/**
 * Looked up afresh on each call. Texts are then searched within this element, because an open menu
 * repeats the same titles.
 */
const shown = () => screen.getByRole('combobox');

describe('CustomDropDown', () => {
  it.each([
    ['no initial entry', undefined, 'انتخاب کنید'],
    ['an initial entry matching no title', new DropdownItem({ title: 'خیلی بزرگ' }), 'انتخاب کنید'],
    // Matched by title alone: another object with the same title selects the entry.
    ['an initial entry matched by title', new DropdownItem({ title: 'متوسط', value: 99 }), 'متوسط'],
  ])('with %s shows the matching text', (_, initialItem, text) => {
    // Without a match the index is -1, the select's value is empty and the hint is drawn. The
    // entry matched by title sits at index 1, so the value is "1" even though its own `value` is
    // 99.
    renderDropDown({ initialItem });
    expect(within(shown()).getByText(text)).toBeInTheDocument();
  });

  it('reports the picked entry, and shows what its owner passes back', async () => {
    const { onChanged, rerender } = renderDropDown({ initialItem: sizes[0] });
    await userEvent.click(shown());
    await userEvent.click(screen.getByRole('option', { name: 'کوچک' }));

    expect(onChanged).toHaveBeenCalledExactlyOnceWith(sizes[2]);
    // The owner has not passed the choice back yet.
    expect(within(shown()).getByText('بزرگ')).toBeInTheDocument();

    // Only the new `initialItem` moves the selection. The hint can be left out here because a
    // selected entry is drawn in its place.
    rerender(
      <CustomDropDown
        items={sizes}
        onChanged={onChanged}
        borderColor={new Color(0xffec4595)}
        itemTextSize={16}
        itemFontWeight={700}
        initialItem={sizes[2]}
      />,
    );
    expect(within(shown()).getByText('کوچک')).toBeInTheDocument();
  });

  it('follows the choice when the owner keeps it', async () => {
    const picked = vi.fn();
    // Starts with no choice; each pick goes into state and comes back as `initialItem`, which
    // closes the loop the drop-down relies on.
    function Owner() {
      const [choice, setChoice] = useState<DropdownItem>();
      return (
        <CustomDropDown
          items={sizes}
          onChanged={(item) => {
            setChoice(item);
            picked(item.value);
          }}
          borderColor={new Color(0xff808080)}
          itemTextSize={20}
          itemFontWeight={700}
          initialItem={choice}
        />
      );
    }
    render(<Owner />, { wrapper: ThemeRoot });
    await userEvent.click(shown());
    await userEvent.click(screen.getByRole('option', { name: 'متوسط' }));
    expect(within(shown()).getByText('متوسط')).toBeInTheDocument();
    expect(picked).toHaveBeenCalledWith(2);
  });

  it.each([
    ['its hint', {}, 'انتخاب کنید'],
    ['its own name before the hint', { ariaLabel: 'اندازه' }, 'اندازه'],
  ])('is named for a screen reader by %s, also once an entry is chosen', (_, props, name) => {
    // An entry is selected, so the hint is no longer drawn; the name has to come from the
    // aria-label, which falls back to the hint.
    renderDropDown({ ...props, initialItem: sizes[1] });
    expect(screen.getByRole('combobox', { name })).toHaveTextContent('متوسط');
  });

  it("shows an entry's own view instead of its title", async () => {
    // `child` is drawn in place of the title, and the option takes its accessible name from the
    // child's text.
    const add = new DropdownItem({ title: '', child: <span>اضافه کردن نوزاد جدید</span> });
    const { onChanged } = renderDropDown({ items: [...sizes, add] });
    await userEvent.click(shown());
    await userEvent.click(screen.getByRole('option', { name: 'اضافه کردن نوزاد جدید' }));
    expect(onChanged).toHaveBeenCalledWith(add);
  });

  // An undefined `height` lets the parameter default of 50 apply, even though the helper passes
  // the prop explicitly.
  it.each([
    ['the default box', undefined, '50px'],
    ['a lower box', 30, '30px'],
  ])(
    '%s opens its menu from a tap on its padding, beside the text, and closes after a pick',
    async (_, height, drawn) => {
      const { container, onChanged } = renderDropDown({ height, padding: EdgeInsets.all(2) });
      const box = container.querySelector<HTMLElement>('[role="presentation"]');
      expect(box?.style.height).toBe(drawn);
      // Clicking the wrapper itself makes it both target and current target of the event, the one
      // case in which its own handler opens the menu.
      await userEvent.click(box!);
      await userEvent.click(screen.getByRole('option', { name: 'متوسط' }));
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(sizes[1]);
      // The menu leaves the page only after its closing transition, so its absence is waited for.
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    },
  );
});
