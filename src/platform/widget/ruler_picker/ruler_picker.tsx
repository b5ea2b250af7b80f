import {
  memo,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { fontFamily } from '../../constant/static';
import { palette } from '../../constant/color_pallet';
import { Color } from '../../utils/color';
import {
  cellCentre,
  cellCount,
  getRulerScaleText,
  initialScrollOffset,
  maxScrollOffset,
  offsetOfValue,
  rulerHeight,
  valueAtOffset,
  visibleCells,
} from './ruler_geometry';
import type { RulerPickerController } from './ruler_picker_controller';
import { RulerPickerState } from './ruler_picker_state';

/** How the tick of a cell looks. */
export class ScaleLineStyle {
  constructor(
    /** The cell index modulo 10 the style is for; −1 for every other cell. */
    readonly scale: number,
    readonly color: Color,
    readonly width: number,
    readonly height: number,
  ) {
    Object.freeze(this);
  }
}

const tickColor = palette.rulerTick;
const scaleLineStyles: readonly ScaleLineStyle[] = [
  new ScaleLineStyle(0, tickColor, 2, 20),
  new ScaleLineStyle(-1, tickColor, 1, 13),
];
const tickStyles: ReadonlyMap<number, ScaleLineStyle> = new Map(scaleLineStyles.map((s) => [s.scale, s]));
const minorTick = tickStyles.get(-1) ?? new ScaleLineStyle(-1, tickColor, 1, 13);
const labelColor = tickColor;
const labelSize = 14;
const labelWidth = 70;
const centreLineColor = palette.red;

export interface RulerPickerProps {
  /** Told the value under the centre line each time the scale moves onto a new one. */
  onValueChange: (value: number) => void;
  width: number;
  /** Value of the first cell. */
  beginValue: number;
  /** Value of the last cell. */
  endValue: number;
  /** Value under the centre line when the ruler is first drawn. */
  initValue: number;
  /** Drawn at the top centre, over the scale. */
  marker: ReactNode;
  /** Setting its value within the range moves the ruler there at once. */
  controller: RulerPickerController;
}

function isRightToLeft(element: Element): boolean {
  const direction = getComputedStyle(element).direction;
  if (direction === 'rtl' || direction === 'ltr') return direction === 'rtl';
  return element.closest('[dir]')?.getAttribute('dir')?.toLowerCase() === 'rtl';
}

const labelStyle: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  width: labelWidth,
  height: rulerHeight,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  color: labelColor.toCss(),
  fontSize: labelSize,
  fontFamily,
  lineHeight: 1,
};

const plateStyle: CSSProperties = { position: 'absolute', inset: 0 };

interface CellProps {
  index: number;
  width: number;
  beginValue: number;
}

/** One cell's tick, with its label on every tenth; drawn once for as long as the cell is in view. */
const Cell = memo(function Cell({ index, width, beginValue }: CellProps) {
  const centre = cellCentre(index, 0, width);
  const tick = tickStyles.get(index % 10) ?? minorTick;
  return (
    <>
      {index % 10 === 0 && (
        <span style={{ ...labelStyle, insetInlineStart: centre - labelWidth / 2 }}>
          {getRulerScaleText(index, beginValue)}
        </span>
      )}
      <span
        data-cell={index}
        style={{
          position: 'absolute',
          bottom: 0,
          insetInlineStart: centre - tick.width / 2,
          width: tick.width,
          height: tick.height,
          backgroundColor: tick.color.toCss(),
        }}
      />
    </>
  );
});

/** The cells in view; a page that re-renders for a new value leaves them alone. */
const Cells = memo(function Cells({
  first,
  last,
  width,
  beginValue,
}: {
  first: number;
  last: number;
  width: number;
  beginValue: number;
}) {
  const cells: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    cells.push(<Cell key={i} index={i} width={width} beginValue={beginValue} />);
  }
  return cells;
});

/**
 * A horizontal ruler that takes a whole number: the scale is dragged under a fixed centre line, one
 * unit every 10 pixels, and settles on a whole unit when let go. Only the cells in view are drawn.
 */
export function RulerPicker({
  onValueChange,
  width,
  beginValue,
  endValue,
  initValue,
  marker,
  controller,
}: RulerPickerProps) {
  const maxOffset = maxScrollOffset(beginValue, endValue);
  const [state] = useState(
    () => new RulerPickerState(initialScrollOffset(initValue, beginValue, endValue), maxOffset),
  );
  const scroll = state.scrollController;
  const count = cellCount(beginValue, endValue);
  // Redrawn only when a cell comes into view or leaves it; in between the strip just slides.
  const shown = useSyncExternalStore(scroll.subscribe, () => {
    const { first, last } = visibleCells(scroll.offset, width, count);
    return `${first}:${last}`;
  });
  const [first = 0, last = -1] = shown.split(':').map(Number);

  const box = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  /** +1 when the scale runs from the right edge, −1 from the left. */
  const direction = useRef(1);
  useLayoutEffect(() => {
    const slide = () => {
      if (strip.current) strip.current.style.transform = `translateX(${direction.current * scroll.offset}px)`;
    };
    if (box.current) direction.current = isRightToLeft(box.current) ? 1 : -1;
    slide();
    return scroll.subscribe(slide);
  }, [scroll]);

  // Most moves stay within one unit: only a new value is worth telling the page about.
  // A new range makes the next value news even when the number is the same.
  const reportKey = (value: number) => `${beginValue}:${endValue}:${value}`;
  const reported = useRef(reportKey(valueAtOffset(scroll.offset, beginValue, endValue)));
  const report = useEffectEvent(() => {
    const value = valueAtOffset(scroll.offset, beginValue, endValue);
    if (reportKey(value) === reported.current) return;
    reported.current = reportKey(value);
    onValueChange(value);
  });
  useEffect(() => scroll.subscribe(() => report()), [scroll]);

  useEffect(() => state.setMaxOffset(maxOffset), [state, maxOffset]);

  useEffect(
    () =>
      controller.addListener((value) => {
        if (value >= beginValue && value <= endValue) state.jumpTo(offsetOfValue(value, beginValue));
      }),
    [controller, state, beginValue, endValue],
  );

  useEffect(() => () => state.stop(), [state]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Touching the ruler closes the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const target = event.currentTarget;
    if ('setPointerCapture' in target) target.setPointerCapture(event.pointerId);
    const rightToLeft = isRightToLeft(target);
    direction.current = rightToLeft ? 1 : -1;
    state.pointerDown(event.pointerId, event.clientX, rightToLeft);
  };

  return (
    <div
      ref={box}
      onPointerDown={onPointerDown}
      onPointerMove={(event) => state.pointerMove(event.pointerId, event.clientX)}
      onPointerUp={(event) => state.pointerUp(event.pointerId)}
      onPointerCancel={(event) => state.pointerUp(event.pointerId, true)}
      style={{
        position: 'relative',
        width,
        height: rulerHeight,
        overflow: 'hidden',
        backgroundColor: '#ffffff',
        // Vertical swipes still scroll the page; horizontal ones are the ruler's.
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'grab',
        // What happens inside the ruler while it moves never re-lays or repaints the page around it.
        contain: 'strict',
      }}
    >
      <div
        ref={strip}
        style={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineStart: 0,
          width,
          willChange: 'transform',
        }}
      >
        {/* A style change on the sliding element makes the browser restyle its children (the page's
            box-sizing rule inherits), so it holds the cells through one still element. */}
        <div style={plateStyle}>
          <Cells first={first} last={last} width={width} beginValue={beginValue} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: (width - 1) / 2,
          width: 1,
          height: rulerHeight,
          backgroundColor: centreLineColor.toCss(),
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          insetInlineEnd: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {marker}
      </div>
    </div>
  );
}
