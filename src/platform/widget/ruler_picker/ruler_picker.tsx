import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { fontFamily } from '../../constant/static';
import { palette } from '../../constant/color_pallet';
import { Color } from '../../utils/color';
import {
  cellCentre,
  cellCount,
  cellWidth,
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
const labelColor = tickColor;
const labelSize = 14;
const labelWidth = 70;
const centreLineColor = palette.red;

export interface RulerPickerProps {
  /** Told the value under the centre line on every change of position. */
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

  const report = useEffectEvent(() => onValueChange(valueAtOffset(scroll.offset, beginValue, endValue)));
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

  // Each cell keeps its place on the strip for as long as it is shown; only the strip moves.
  const cells: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const tick = tickStyles.get(i % 10) ?? tickStyles.get(-1);
    cells.push(
      <div
        key={i}
        data-cell={i}
        style={{
          position: 'absolute',
          bottom: 0,
          insetInlineStart: cellCentre(i, 0, width) - cellWidth / 2,
          width: cellWidth,
          height: rulerHeight,
        }}
      >
        {i % 10 === 0 && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              insetInlineStart: (cellWidth - labelWidth) / 2,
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
            }}
          >
            {getRulerScaleText(i, beginValue)}
          </span>
        )}
        {tick && (
          <span
            style={{
              position: 'absolute',
              bottom: 0,
              insetInlineStart: (cellWidth - tick.width) / 2,
              width: tick.width,
              height: tick.height,
              backgroundColor: tick.color.toCss(),
            }}
          />
        )}
      </div>,
    );
  }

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
        {cells}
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
