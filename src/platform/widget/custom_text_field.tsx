import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { defineEnum } from '../../repository/network/dto/wire_enum';
import { fontFamily } from '../constant/static';
import { palette } from '../constant/color_pallet';
import { Color } from '../utils/color';
import type { TextAlign } from './custom_text';
import { EdgeInsets } from './edge_insets';
import { hitAreaBlock } from './hit_area';
import { TextEditingController } from './text_editing_controller';

/** The keyboard a field asks for. */
export const TextInputType = defineEnum('TextInputType', ['text', 'number', 'phone']);
export type TextInputType = (typeof TextInputType.values)[number];

// Digits arrive through `inputMode` on a text input: a number input would ignore `maxLength`.
const inputModes: Record<TextInputType['name'], 'text' | 'numeric' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
};

export interface CustomTextFieldProps {
  /** What a screen reader calls a field that has no `lable` of its own (its caption stands apart). */
  ariaLabel?: string;
  backgroundColor?: Color;
  borderColor?: Color;
  borderRadius?: number;
  /** False removes the outline in every state. */
  enableBorder?: boolean;
  /** Size of the typed text (18 when absent) and of the label and hint (16 when absent). */
  fontSize?: number;
  /** Height of the outer box. */
  height?: number;
  hint?: string;
  /** Colour of the label and the hint. */
  hintColorr?: Color;
  /** Label and hint in bold. */
  isBold?: boolean;
  lable?: string;
  /** Most characters that can be typed. */
  maxLength?: number;
  maxLine?: number;
  onChange?: (text: string) => void;
  outSidePadding?: EdgeInsets;
  /** Content padding inside the outline. */
  padding?: EdgeInsets;
  suffixIcon?: ReactNode;
  textAlign?: TextAlign;
  textColor?: Color;
  textEditingController?: TextEditingController;
  textInputType?: TextInputType;
}

const white = palette.white;
const defaultTextColor = palette.black.withOpacity(0.54);
const defaultOutSidePadding = EdgeInsets.symmetric({ vertical: 10 });
const defaultPadding = EdgeInsets.all(16);
// MUI's input and label boxes are this many ems high.
const lineEm = 1.4375;

/** The app's outlined, always filled text input. */
export const CustomTextField = observer(function CustomTextField({
  ariaLabel,
  backgroundColor = white,
  borderColor = white,
  borderRadius = 18,
  enableBorder = true,
  fontSize,
  height,
  hint,
  hintColorr,
  isBold = false,
  lable,
  maxLength = 500,
  maxLine = 1,
  onChange,
  outSidePadding = defaultOutSidePadding,
  padding = defaultPadding,
  suffixIcon,
  textAlign = 'start',
  textColor = defaultTextColor,
  textEditingController,
  textInputType = TextInputType.text,
}: CustomTextFieldProps) {
  const theme = useTheme();
  const [ownController] = useState(() => new TextEditingController());
  const controller = textEditingController ?? ownController;
  const typedSize = fontSize ?? 18;
  const labelSize = fontSize ?? 16;
  const labelColor = hintColorr?.toCss() ?? theme.palette.hint;
  const labelWeight = isBold ? 700 : 400;
  const outline = enableBorder
    ? { borderWidth: 1, borderStyle: 'solid', borderColor: borderColor.toCss() }
    : { borderStyle: 'none' };
  const multiline = maxLine > 1;
  // Physical translate values: the right-to-left style pass mirrors them like MUI's own.
  const restingLabelY = padding.top + ((typedSize - labelSize) * lineEm) / 2;

  return (
    <div style={{ height, ...outSidePadding.toMargin() }}>
      <TextField
        variant="outlined"
        fullWidth
        label={lable}
        placeholder={hint}
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChange?.(event.target.value);
        }}
        onKeyDown={(event) => {
          // "done" closes the keyboard of a one-line field.
          if (!multiline && event.key === 'Enter' && event.target instanceof HTMLElement) event.target.blur();
        }}
        multiline={multiline}
        rows={multiline ? maxLine : undefined}
        slotProps={{
          htmlInput: {
            maxLength,
            'aria-label': lable === undefined ? ariaLabel : undefined,
            inputMode: inputModes[textInputType.name],
            enterKeyHint: 'done',
            style: {
              ...padding.toPadding(),
              color: textColor.toCss(),
              fontFamily,
              fontSize: typedSize,
              fontWeight: 400,
              textAlign,
              caretColor: theme.palette.secondary.main,
            },
          },
          inputLabel: {
            style: { color: labelColor, fontFamily, fontSize: labelSize, fontWeight: labelWeight },
          },
          input: {
            endAdornment:
              suffixIcon === undefined ? undefined : (
                <InputAdornment position="end">{suffixIcon}</InputAdornment>
              ),
            // Inline, so that no hover, focus or disabled style changes the outline.
            slotProps: { notchedOutline: { style: outline } },
          },
        }}
        sx={{
          height: height === undefined ? undefined : '100%',
          '& .MuiOutlinedInput-root': {
            // A slim field (small padding) still takes taps 44 pixels high; a tap there focuses it.
            ...hitAreaBlock,
            height: height === undefined ? undefined : '100%',
            padding: 0,
            paddingInlineEnd: suffixIcon === undefined ? 0 : '14px',
            backgroundColor: backgroundColor.toCss(),
            borderRadius: `${borderRadius}px`,
            // The outline's notch is measured in this size.
            fontSize: typedSize,
          },
          '& .MuiOutlinedInput-input::placeholder': {
            color: labelColor,
            opacity: 1,
            fontSize: labelSize,
            fontWeight: labelWeight,
          },
          '& .MuiOutlinedInput-notchedOutline legend': {
            fontSize: labelSize * 0.75,
            fontWeight: labelWeight,
          },
          '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
            transform: `translate(${padding.start}px, ${restingLabelY}px) scale(1)`,
          },
          '& .MuiInputLabel-root.MuiInputLabel-shrink': {
            transform: `translate(14px, ${-0.5625 * labelSize}px) scale(0.75)`,
          },
        }}
      />
    </div>
  );
});
