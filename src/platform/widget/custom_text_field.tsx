import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useId, useRef, useState } from 'react';
import { defineEnum } from '../../repository/network/dto/wire_enum';
import { fontFamily } from '../constant/static';
import { palette } from '../constant/color_pallet';
import { Color } from '../utils/color';
import type { TextAlign } from './custom_text';
import { EdgeInsets } from './edge_insets';
import styles from './custom_text_field.module.css';
import hit from './hit_area.module.css';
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
// The input and label boxes are this many ems high.
const lineEm = 1.4375;
const defaultHintColor = palette.hint;
// The theme's accent, the material blue.
const caretColor = '#2196f3';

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
  const id = useId();
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [focused, setFocused] = useState(false);
  const [ownController] = useState(() => new TextEditingController());
  const controller = textEditingController ?? ownController;
  const typedSize = fontSize ?? 18;
  const labelSize = fontSize ?? 16;
  const labelColor = (hintColorr ?? defaultHintColor).toCss();
  const labelWeight = isBold ? 700 : 400;
  const outline: CSSProperties = enableBorder
    ? { borderWidth: 1, borderStyle: 'solid', borderColor: borderColor.toCss() }
    : { borderStyle: 'none' };
  const multiline = maxLine > 1;
  const shrink = focused || controller.text !== '';
  const restingLabelY = padding.top + ((typedSize - labelSize) * lineEm) / 2;
  const Input = multiline ? 'textarea' : 'input';

  return (
    <div style={{ height, ...outSidePadding.toMargin() }}>
      <div
        className={styles.control}
        style={
          {
            height: height === undefined ? undefined : '100%',
            '--rest-x': `${padding.start}px`,
            '--rest-y': `${restingLabelY}px`,
            '--shrunk-y': `${-0.5625 * labelSize}px`,
            '--hint-color': labelColor,
            '--hint-size': `${labelSize}px`,
            '--hint-weight': labelWeight,
          } as CSSProperties
        }
      >
        {lable !== undefined && (
          <label
            className={styles.label}
            htmlFor={id}
            data-shrink={shrink}
            style={{ color: labelColor, fontFamily, fontSize: labelSize, fontWeight: labelWeight }}
          >
            {lable}
          </label>
        )}
        <div
          role="presentation"
          // A slim field (small padding) still takes taps 44 pixels high; a tap there focuses it.
          className={`${styles.root} ${hit.hitAreaBlock}`}
          style={{
            height: height === undefined ? undefined : '100%',
            paddingInlineEnd: suffixIcon === undefined ? 0 : 14,
            backgroundColor: backgroundColor.toCss(),
            borderRadius,
            // The outline's notch is measured in this size.
            fontSize: typedSize,
            fontFamily,
          }}
          onClick={(event) => {
            if (event.target === event.currentTarget) input.current?.focus();
          }}
        >
          <Input
            ref={input}
            id={id}
            className={styles.input}
            type={multiline ? undefined : 'text'}
            rows={multiline ? maxLine : undefined}
            value={controller.text}
            placeholder={hint}
            maxLength={maxLength}
            aria-label={lable === undefined ? ariaLabel : undefined}
            inputMode={inputModes[textInputType.name]}
            enterKeyHint="done"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => {
              controller.setText(event.target.value);
              onChange?.(event.target.value);
            }}
            onKeyDown={(event) => {
              // "done" closes the keyboard of a one-line field.
              if (!multiline && event.key === 'Enter') event.currentTarget.blur();
            }}
            style={{
              ...padding.toPadding(),
              color: textColor.toCss(),
              fontFamily,
              fontSize: typedSize,
              fontWeight: 400,
              textAlign,
              caretColor,
            }}
          />
          {suffixIcon !== undefined && <div className={styles.adornment}>{suffixIcon}</div>}
          <fieldset aria-hidden className={styles.outline} style={outline}>
            {lable === undefined ? (
              <legend className={styles.bare}>
                <span>{'\u200b'}</span>
              </legend>
            ) : (
              <legend
                className={styles.legend}
                data-notched={shrink}
                style={{ fontSize: labelSize * 0.75, fontWeight: labelWeight }}
              >
                <span>{lable}</span>
              </legend>
            )}
          </fieldset>
        </div>
      </div>
    </div>
  );
});
