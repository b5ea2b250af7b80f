import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { getNavigator, useRoute, useRouteLifecycle } from '../../../platform/navigation';
import { freeOrientation, lockOrientation } from '../../../platform/utils/utils';

export interface PhotoViewerProps {
  /** Absolute address of the picture. */
  image: string;
}

// Scales are of the picture's natural size: it is laid out at that size and then transformed.
const MIN_SCALE = 0.1;
const MAX_SCALE = 0.6;

/** The full-screen zoomable photo; the device may turn while it is shown. */
export function PhotoViewer({ image }: PhotoViewerProps) {
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();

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
        backgroundColor: '#ffffff',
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
      <div style={{ position: 'relative', flex: 1, minHeight: 0, padding: 16 }}>
        {failed === image ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <BrokenImageOutlined aria-label="تصویر بارگذاری نشد" sx={{ fontSize: 48, color: '#9e9e9e' }} />
          </div>
        ) : (
          <TransformWrapper
            key={image}
            minScale={MIN_SCALE}
            maxScale={MAX_SCALE}
            fitOnInit="contain"
            centerOnInit
            centerZoomedOut
            doubleClick={{ mode: 'toggle' }}
          >
            <TransformComponent
              // The zoom measures from the wrapper's left edge; right to left would lay the picture
              // out from the other edge. A picture has no reading direction of its own.
              wrapperStyle={{ width: '100%', height: '100%', backgroundColor: '#ffffff', direction: 'ltr' }}
            >
              <img
                src={image}
                alt=""
                style={{ display: 'block', maxWidth: 'none', maxHeight: 'none' }}
                onLoad={() => setLoaded(image)}
                onError={() => setFailed(image)}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
        {loaded !== image && failed !== image && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: '#ffffff',
            }}
          >
            <CircularProgress size={50} thickness={(4 / 50) * 44} aria-label="در حال بارگذاری" />
          </div>
        )}
      </div>
    </div>
  );
}
