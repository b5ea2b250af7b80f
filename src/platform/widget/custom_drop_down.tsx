import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DropdownItem } from '../../model/shared_model/dropdown_item';
import { palette } from '../constant/color_pallet';
import { Color } from '../utils/color';
import { CustomText, type FontWeight } from './custom_text';
import type { EdgeInsets } from './edge_insets';
import hit from './hit_area.module.css';

export interface CustomDropDownProps<T = unknown> {
  items: readonly DropdownItem<T>[];
  /** Called with the entry the user picks. */
  onChanged: (item: DropdownItem<T>) => void;
  /** Shown while no entry is selected. */
  hint?: string;
  backgroundColor?: Color;
  iconColor?: Color;
  borderColor: Color;
  itemColor?: Color;
  itemTextSize: number;
  itemFontWeight: FontWeight;
  hintColor?: Color;
  padding?: EdgeInsets;
  /** The entry shown as selected, matched by title. */
  initialItem?: DropdownItem<T>;
  /** What a screen reader calls the drop-down; the hint when absent. */
  ariaLabel?: string;
  /** Height of the box as drawn; 50 when absent. A lower box still takes taps 44 pixels high. */
  height?: number;
}

const white = palette.white;
const black = palette.black;
const defaultIconColor = palette.dropDownIcon;
const defaultHintColor = palette.hint;

/**
 * The drop-down over a list of entries. What it shows comes from `initialItem` alone: its owner keeps
 * the choice reported through `onChanged` and passes it back.
 */
export function CustomDropDown<T>({
  items,
  onChanged,
  hint = '',
  backgroundColor = white,
  iconColor = defaultIconColor,
  borderColor,
  itemColor = black,
  itemTextSize,
  itemFontWeight,
  hintColor = defaultHintColor,
  padding,
  initialItem,
  ariaLabel,
  height = 50,
}: CustomDropDownProps<T>) {
  // The entry last picked here; a pick rebuilds the element through it.
  const [, setCurrent] = useState(initialItem);
  const [open, setOpen] = useState(false);
  const selected = initialItem ? items.findIndex((item) => item.title === initialItem.title) : -1;

  const entry = (item: DropdownItem<T>): ReactNode => (
    <ScaleDown>
      {item.child ?? (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 10, flex: 'none' }} />
          <CustomText
            text={item.title}
            color={itemColor}
            fontSize={itemTextSize}
            fontWeight={itemFontWeight}
          />
        </span>
      )}
    </ScaleDown>
  );

  return (
    <div
      role="presentation"
      // A tap on the padding, or on the strips that make a low box 44 high, opens the menu too.
      className={hit.hitAreaBlock}
      onClick={(event) => {
        if (event.target === event.currentTarget) setOpen(true);
      }}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: backgroundColor.toCss(),
        border: `1px solid ${borderColor.toCss()}`,
        borderRadius: 50,
        margin: 0,
        ...padding?.toPadding(),
      }}
    >
      <Select<string>
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        inputProps={{ 'aria-label': ariaLabel ?? (hint || undefined) }}
        value={selected < 0 ? '' : String(selected)}
        onChange={(event) => {
          const item = items[Number(event.target.value)];
          if (!item) return;
          setCurrent(item);
          onChanged(item);
        }}
        renderValue={(value) => {
          const item = value === '' ? undefined : items[Number(value)];
          return item ? entry(item) : <CustomText text={hint} color={hintColor} fontSize={16} />;
        }}
        IconComponent={KeyboardArrowDownOutlined}
        MenuProps={{ slotProps: { paper: { sx: { backgroundColor: white.toCss() } } } }}
        sx={{
          // The whole box opens the menu, not just the line of text in it.
          alignSelf: 'stretch',
          // The text is centred in the box MUI would otherwise make a line and padding high, taller
          // than a low box.
          '& .MuiSelect-select': {
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            alignSelf: 'stretch',
            boxSizing: 'border-box',
            height: '100%',
            minHeight: 0,
            paddingBlock: 0,
          },
          '& .MuiSelect-icon': { color: iconColor.toCss() },
        }}
      >
        {items.map((item, index) => (
          <MenuItem key={index} value={String(index)}>
            {entry(item)}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

const ScaledContent = styled('span')({
  flex: 'none',
  whiteSpace: 'nowrap',
  // The start edge stays put; the right-to-left style pass mirrors this like MUI's own.
  transformOrigin: 'left center',
});

/** Shrinks its content to fit the width it is given, never grows it. */
function ScaleDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const natural = content.offsetWidth;
      setScale(natural > 0 && box.clientWidth > 0 ? Math.min(1, box.clientWidth / natural) : 1);
    };
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={outer} style={{ display: 'flex', minWidth: 0, width: '100%', overflow: 'hidden' }}>
      <ScaledContent ref={inner} style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {children}
      </ScaledContent>
    </span>
  );
}
