import { palette } from '../../platform/constant/color_pallet';
import { subMenuFabSizeSize } from '../../platform/constant/static';
import { HelpOutlineIcon } from '../../platform/widget/icons';
import { imageLoader } from '../../platform/widget/image_loader';

/** The round picture of a menu entry: the category's photo, or a white question mark without one. */
export function EntryCircle({ background, photo }: { background: string; photo: string | undefined }) {
  const size = subMenuFabSizeSize();
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        padding: 10,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background,
      }}
    >
      {photo ? (
        // The menu's ring grows while they arrive.
        imageLoader(photo, { width: 28, height: 28, paced: true })
      ) : (
        <HelpOutlineIcon size={28} color={palette.white.toCss()} />
      )}
    </span>
  );
}
