import IconButton from '@mui/material/IconButton';
import { palette } from '../../../platform/constant/color_pallet';
import { toAbsoluteUrl } from '../../../platform/extention/url_extention';
import { useNavigator } from '../../../platform/navigation';
import { hitArea } from '../../../platform/widget/hit_area';
import { svgLoader } from '../../../platform/widget/image_loader';
import { CustomVideoPlayer } from '../../../platform/widget/player';

/**
 * A category's introduction video alone on the screen. It has no app bar, so it keeps a back
 * button of its own for phones without a system one.
 */
export function IntroVideoPage({ video }: { video: string | undefined }) {
  const navigator = useNavigator();
  const url = toAbsoluteUrl(video ?? '');
  return (
    <main
      style={{
        position: 'relative',
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        backgroundColor: palette.white.toCss(),
      }}
    >
      <IconButton
        aria-label="بازگشت"
        onClick={() => navigator.back()}
        sx={{
          ...hitArea,
          position: 'absolute',
          insetBlockStart: 'calc(8px + env(safe-area-inset-top))',
          insetInlineEnd: 15,
        }}
      >
        {svgLoader('assets/images/ic_back.svg', { width: 24, height: 24, color: palette.halfGrey })}
      </IconButton>
      <CustomVideoPlayer key={url} url={url} />
    </main>
  );
}
