import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { minHeight, minWidth, subMenuFabSizeSize } from '../../../platform/constant/static';
import type { Alignment, Color } from '../../../platform/utils/color';
import buttons from '../../../platform/widget/button_base.module.css';
import { useBoxSize } from '../../../platform/widget/use_box_size';
import styles from './fab_circular_menu.module.css';
import { layoutFabCircularMenu, ringPaint } from './fab_circular_menu_layout';
import { AnimationController, easeInOutCirc, interval } from './menu_animation';

const animationMs = 800;
const scaleCurve = interval(0, 0.4, easeInOutCirc);
const rotateCurve = interval(0.4, 1, easeInOutCirc);
/** Point of the opening (80 ms in) from which the entries are laid out, still unseen. */
const layOutAt = 0.1;

export interface FabCircularMenuProps {
  /** The entries, laid out along the ring from top to bottom. */
  children: readonly ReactNode[];
  /** Where the button stands in the menu's box; the ring follows it. */
  fabAlignment: Alignment;
  ringColor: Color;
  ringDiameter: number;
  ringWidth: number;
  fabSize: number;
  fabChild: ReactNode;
  /** The button's name for screen readers, when its face shows no text. */
  fabLabel?: string;
  /** Told true each time the opening finishes. */
  onDisplayChange?: (isOpen: boolean) => void;
}

/** The menu's opening: the ring grows in the first 320 ms, then the entries swing half a turn into place. */
export class FabCircularMenuState {
  readonly _animationController = new AnimationController(animationMs);
  _isAnimating = false;

  constructor() {
    makeObservable<FabCircularMenuState>(this, { _isAnimating: observable });
  }

  /** Size of the ring layer, 0 to 1. */
  get _scaleAnimation(): number {
    return scaleCurve(this._animationController.value);
  }

  /** Turn of the entry layer, from half a turn to a full (upright) one. */
  get _rotateAnimation(): number {
    return 0.5 + 0.5 * rotateCurve(this._animationController.value);
  }

  async open(onDisplayChange?: (isOpen: boolean) => void): Promise<void> {
    runInAction(() => (this._isAnimating = true));
    const completed = await this._animationController.forward();
    if (!completed) return;
    runInAction(() => (this._isAnimating = false));
    onDisplayChange?.(true);
  }

  dispose(): void {
    this._animationController.stop();
  }
}

/** The faint elliptical ring, drawn in its D × D box. */
function _RingPainter({
  diameter,
  ringWidth,
  ringColor,
}: {
  diameter: number;
  ringWidth: number;
  ringColor: Color;
}) {
  const paint = ringPaint(diameter, ringWidth);
  return (
    <svg
      aria-hidden
      width={diameter}
      height={diameter}
      viewBox={`0 0 ${diameter} ${diameter}`}
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      <ellipse
        cx={paint.cx}
        cy={paint.cy}
        rx={paint.rx}
        ry={paint.ry}
        fill="none"
        stroke={ringColor.toCss()}
        strokeWidth={paint.strokeWidth}
      />
    </svg>
  );
}

/**
 * A large round button with its entries on an arc beside it. It opens by itself when first shown
 * and stays open. It fills its parent's box and lets touches through everywhere but on the
 * button and the entries.
 */
export const FabCircularMenu = observer(function FabCircularMenu({
  children,
  fabAlignment,
  ringColor,
  ringDiameter,
  ringWidth,
  fabSize,
  fabChild,
  fabLabel,
  onDisplayChange,
}: FabCircularMenuProps) {
  const [state] = useState(() => new FabCircularMenuState());
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  const displayChange = useRef(onDisplayChange);
  useEffect(() => {
    displayChange.current = onDisplayChange;
  }, [onDisplayChange]);

  useEffect(() => {
    void state.open((isOpen) => displayChange.current?.(isOpen));
    return () => state.dispose();
  }, [state]);

  // Until the box is measured the menu lays out on the screen, in the size taken at start: reading
  // the window's size here would make the browser lay the page out in the middle of rendering it.
  const layout = layoutFabCircularMenu({
    width: box?.width || 100 * minWidth(),
    height: box?.height || 100 * minHeight(),
    count: children.length,
    fabSize,
    fabAlignment,
    ringDiameter,
    ringWidth,
    entryExtent: subMenuFabSizeSize(),
  });
  const { ring, growOrigin, fab } = layout;
  const d = ring.diameter;
  const scale = state._scaleAnimation;

  return (
    <div ref={boxRef} style={{ position: 'relative', width: '100%', height: '100%', pointerEvents: 'none' }}>
      {children.length > 0 && (
        // Zero-sized pivots: each layer scales or turns about its own point in either direction.
        <div
          style={{
            position: 'absolute',
            insetInlineStart: growOrigin.start,
            top: growOrigin.top,
            width: 0,
            height: 0,
            transform: `scale(${scale})`,
          }}
        >
          <div
            style={{
              position: 'absolute',
              insetInlineStart: (5 / 2) * d - d / 2,
              top: -d / 2,
              width: d,
              height: d,
            }}
          >
            <_RingPainter diameter={d} ringWidth={ringWidth} ringColor={ringColor} />
          </div>
          {/* Laid out unseen a few frames into the ring's growth (the page's first frame is
              drawn without them), so that the frame at which they appear only has to show them. */}
          {state._animationController.value >= layOutAt && (
            <div
              style={{
                position: 'absolute',
                insetInlineStart: (5 / 2) * d,
                top: 0,
                width: 0,
                height: 0,
                transform: `rotate(${state._rotateAnimation}turn)`,
                visibility: scale >= 1 ? undefined : 'hidden',
              }}
            >
              {layout.entries.map((entry, k) => (
                <div
                  key={k}
                  data-entry={k}
                  style={{
                    position: 'absolute',
                    insetInlineStart: entry.start - ring.centreStart,
                    top: entry.top - ring.centreTop,
                    width: 0,
                    height: 0,
                    transform: entry.scale < 1 ? `scale(${entry.scale})` : undefined,
                  }}
                >
                  <div
                    style={{
                      position: 'absolute',
                      insetInlineStart: 0,
                      top: 0,
                      transform: 'translateY(-50%)',
                      width: 'max-content',
                      maxInlineSize: entry.scale > 0 ? entry.room / entry.scale : entry.room,
                      pointerEvents: 'auto',
                    }}
                  >
                    {children[k]}
                  </div>
                </div>
              ))}
            </div>
          )}
        </div>
      )}
      <button
        type="button"
        className={`${buttons.base} ${styles.fab}`}
        aria-label={fabLabel}
        onClick={() => {
          if (!state._isAnimating) void state.open((isOpen) => displayChange.current?.(isOpen));
        }}
        style={{
          position: 'absolute',
          insetInlineStart: fab.start,
          top: fab.top,
          width: fab.size,
          height: fab.size,
          pointerEvents: 'auto',
        }}
      >
        {fabChild}
      </button>
    </div>
  );
});
