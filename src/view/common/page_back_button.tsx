import IconButton from '@mui/material/IconButton';
import { palette } from '../../platform/constant/color_pallet';
import { useNavigator } from '../../platform/navigation';
import type { Color } from '../../platform/utils/color';
import { hitArea } from '../../platform/widget/hit_area';
import { svgLoader } from '../../platform/widget/image_loader';

/**
 * The back button of a page without an app bar, at its top end corner, for phones without a
 * system back button. Its parent must be positioned.
 */
export function PageBackButton({ color = palette.halfGrey }: { color?: Color }) {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="بازگشت"
      onClick={() => navigator.back()}
      sx={{
        ...hitArea,
        position: 'absolute',
        zIndex: 1,
        insetBlockStart: 'calc(8px + env(safe-area-inset-top))',
        insetInlineEnd: 15,
      }}
    >
      {svgLoader('assets/images/ic_back.svg', { width: 24, height: 24, color })}
    </IconButton>
  );
}
