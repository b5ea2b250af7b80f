import type { Ref } from 'react';
import { getNavigator } from '../navigation/app_navigator';
import type { Navigator } from '../navigation/navigator';
import { palette } from '../constant/color_pallet';
import styles from './loading_overlay.module.css';

/**
 * The full-screen loading layer over the current page, drawn by the navigator, which also keeps
 * back presses from the pages while it is up. Every `show` needs its own `hide`; two requests
 * running together each hold the layer, and it goes when both have let go. It is a layer, not a
 * page, so `hide` never takes a page off the stack.
 */
export class LoadingOverlay {
  private readonly held: (() => void)[] = [];

  private constructor(private readonly navigator: Navigator<object>) {}

  /** An overlay over `navigator`'s pages, the app's by default. */
  static of(navigator: Navigator<object> = getNavigator()): LoadingOverlay {
    return new LoadingOverlay(navigator);
  }

  show(): void {
    this.held.push(this.navigator.showLoading());
  }

  /** Lets go of one `show` of this overlay; with none held it does nothing. */
  hide(): void {
    this.held.pop()?.();
  }
}

// Alpha of each tick, the brightest leading in the turning direction.
const tickAlphas = [47, 47, 47, 47, 72, 97, 122, 147];
const tickColor = palette.activityTick; // the dark-theme colour of an iOS activity indicator

/** iOS-style activity indicator: eight ticks stepping round once a second. */
function ActivityIndicator({ radius }: { radius: number }) {
  const tickWidth = radius / 5;
  return (
    <svg
      className={styles.ticks}
      width={radius * 2}
      height={radius * 2}
      viewBox={`${-radius} ${-radius} ${radius * 2} ${radius * 2}`}
    >
      {tickAlphas.map((alpha, i) => (
        <rect
          key={i}
          x={-tickWidth / 2}
          y={-radius}
          width={tickWidth}
          height={(radius * 2) / 3}
          rx={tickWidth / 2}
          fill={tickColor.withAlpha(alpha).toCss()}
          transform={`rotate(${i * 45})`}
        />
      ))}
    </svg>
  );
}

// Takes a ref so that the layer can take the focus while it is up.
export function _FullScreenLoader({ ref }: { ref?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={ref}
      role="progressbar"
      aria-label="در حال بارگذاری"
      aria-busy
      tabIndex={-1}
      className={styles.layer}
    >
      <ActivityIndicator radius={24} />
    </div>
  );
}
