import Modal from '@mui/material/Modal';
import { keyframes, styled } from '@mui/material/styles';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Color } from '../utils/color';

/** How many overlays are open; the layer shows while any is. */
class OverlayCount {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, open: action, close: action });
  }

  open(): void {
    this.count++;
  }

  close(): void {
    if (this.count > 0) this.count--;
  }
}

const overlays = new OverlayCount();

/**
 * The full-screen loading layer over the current page. Every `show` needs its own `hide`; two
 * requests running together each hold the layer, and it goes when both have let go. It is a layer,
 * not a page, so `hide` never takes a page off the stack.
 */
export class LoadingOverlay {
  static of(): LoadingOverlay {
    return new LoadingOverlay();
  }

  static get isShown(): boolean {
    return overlays.count > 0;
  }

  show(): void {
    overlays.open();
  }

  hide(): void {
    overlays.close();
  }
}

const spin = keyframes`
  to { transform: rotate(360deg); }
`;

const Ticks = styled('svg')({ animation: `${spin} 1s steps(8) infinite` });

// Alpha of each tick, the brightest leading in the turning direction.
const tickAlphas = [47, 47, 47, 47, 72, 97, 122, 147];
const tickColor = new Color(0xffebebf5); // the dark-theme colour of an iOS activity indicator

/** iOS-style activity indicator: eight ticks stepping round once a second. */
function ActivityIndicator({ radius }: { radius: number }) {
  const tickWidth = radius / 5;
  return (
    <Ticks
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
    </Ticks>
  );
}

// Takes the modal's ref so that the layer can hold the focus while it is up.
function _FullScreenLoader({ ref }: { ref?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={ref}
      role="progressbar"
      aria-busy
      tabIndex={-1}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: new Color(0x80000000).toCss(),
        outline: 'none',
      }}
    >
      <ActivityIndicator radius={24} />
    </div>
  );
}

/** Renders the loading layer while any overlay is shown; taps and keys do not reach the page. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  return (
    <Modal open={LoadingOverlay.isShown} hideBackdrop>
      <_FullScreenLoader />
    </Modal>
  );
});
