import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { palette } from '../../../platform/constant/color_pallet';
import { getNavigator, useRoute, useRouteLifecycle } from '../../../platform/navigation';
import { freeOrientation, lockOrientation } from '../../../platform/utils/utils';
import { zoomRange, type Size } from './photo_zoom';

export interface PhotoViewerProps {
  /** Absolute address of the picture. */
  image: string;
}

const PADDING = 16;

interface Measured {
  readonly image: string;
  /** Width over height. */
  readonly ratio: number;
  readonly minScale: number;
  readonly maxScale: number;
}

/** The full-screen zoomable photo; the device may turn while it is shown. */
export function PhotoViewer({ image }: PhotoViewerProps) {
  const [measured, setMeasured] = useState<Measured>();
  const [failed, setFailed] = useState<string>();
  const view = useRef<HTMLDivElement>(null);
  const shown = measured?.image === image ? measured : undefined;
  const hasFailed = failed === image || image === '';

  // The picture is laid out at the size that fits the view, so the zoom starts from there.
  const measure = (probe: HTMLImageElement) => {
    const natural: Size = { width: probe.naturalWidth || 1, height: probe.naturalHeight || 1 };
    const box: Size = {
      width: (view.current?.clientWidth ?? 0) - 2 * PADDING,
      height: (view.current?.clientHeight ?? 0) - 2 * PADDING,
    };
    setMeasured({ image, ratio: natural.width / natural.height, ...zoomRange(natural, box) });
  };

  const route = useRoute();
  useEffect(() => {
    // Still drawn while it slides away after closing; by then portrait is back and stays.
    if (!route?.isRemoved) freeOrientation();
  });
  useRouteLifecycle((event) => {
    if (event === 'pop') lockOrientation();
  });

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.white.toCss(),
        paddingBlockStart: 'env(safe-area-inset-top)',
        paddingBlockEnd: 'env(safe-area-inset-bottom)',
        paddingInlineStart: 'env(safe-area-inset-left)',
        paddingInlineEnd: 'env(safe-area-inset-right)',
      }}
    >
      <div style={{ display: 'flex' }}>
        <IconButton aria-label="بستن" onClick={() => getNavigator().back()} sx={{ padding: '8px' }}>
          <CloseRounded />
        </IconButton>
      </div>
      <div
        ref={view}
        // The picture is sized against this box through container units, so it follows a turn.
        style={{ position: 'relative', flex: 1, minHeight: 0, padding: PADDING, containerType: 'size' }}
      >
        {hasFailed ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <BrokenImageOutlined
              aria-label="تصویر بارگذاری نشد"
              sx={{ fontSize: 48, color: palette.grey500.toCss() }}
            />
          </div>
        ) : shown ? (
          <TransformWrapper
            key={image}
            minScale={shown.minScale}
            maxScale={shown.maxScale}
            initialScale={1}
            centerOnInit
            centerZoomedOut
            doubleClick={{ mode: 'toggle' }}
          >
            <TransformComponent
              // The zoom measures from the wrapper's left edge; right to left would lay the picture
              // out from the other edge. A picture has no reading direction of its own.
              wrapperStyle={{
                width: '100%',
                height: '100%',
                backgroundColor: palette.white.toCss(),
                direction: 'ltr',
              }}
            >
              <img
                src={image}
                alt=""
                data-testid="photo"
                style={{
                  display: 'block',
                  maxWidth: 'none',
                  maxHeight: 'none',
                  width: `min(100cqw, ${100 * shown.ratio}cqh)`,
                  height: `min(100cqh, ${100 / shown.ratio}cqw)`,
                }}
              />
            </TransformComponent>
          </TransformWrapper>
        ) : (
          // Its natural size decides the layout, so the picture is shown once that is known.
          <img
            src={image}
            alt=""
            hidden
            onLoad={(e) => measure(e.currentTarget)}
            onError={() => setFailed(image)}
          />
        )}
        {!shown && !hasFailed && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: palette.white.toCss(),
            }}
          >
            <CircularProgress size={50} thickness={(4 / 50) * 44} aria-label="در حال بارگذاری" />
          </div>
        )}
      </div>
    </div>
  );
}
