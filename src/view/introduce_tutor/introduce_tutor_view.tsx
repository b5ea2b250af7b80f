/*
 * Draws a fixed page: an app bar on top, a scrolling white panel in the middle and a bottom bar.
 * The panel stacks a picture with a play button over it and two text boxes that share one style
 * object. Its texts are constants in the code, and the page takes nothing from its controller.
 */
import PlayArrow from '@mui/icons-material/PlayArrow';
import IconButton from '@mui/material/IconButton';
import { palette } from '../../platform/constant/color_pallet';
import { useController } from '../../platform/controllers';
import { BuildCachedImageWidget } from '../../platform/widget/build_cached_image_widget';
import { CustomText } from '../../platform/widget/custom_text';
import { AppBarPage } from '../common/app_bar/app_bar_page';
import { TutorBottomBar } from '../common/tutor_bottom_bar';
import { IntroduceTutorLogic } from './introduce_tutor_logic';

const teal = palette.teal;
const white = palette.white;
const INTRODUCTION =
  'معرفی  کارشناس این هدیه گرانبها به دانش کافی نیازمندیم.خنده، تب و بیماری. برای نگهداری درست از پرماجرا، همراه با تلخی و شیرینی، گریه و فرزند هدیه\u200cای از جانب پروردگار است. ';
/**
 * With border-box, the 10px padding and 2px border on each side fall inside the 100% width,
 * leaving 24px less for the text. The const assertion keeps values such as 'border-box' as literal
 * types, which the style prop requires.
 */
const textBox = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 10,
  border: `2px solid ${palette.black.withOpacity(0.26).toCss()}`,
  borderRadius: 15,
  backgroundColor: white.toCss(),
  boxShadow: `0 2px 6px ${palette.grey500.withOpacity(0.5).toCss()}`,
  whiteSpace: 'pre-wrap',
} as const;

export function IntroduceTutorPage() {
  // The returned controller is dropped because it has no state to read.
  useController(IntroduceTutorLogic, () => new IntroduceTutorLogic());
  // The middle panel takes the height left by the two bars and scrolls by itself, so the bars stay
  // in view. The spacers have flex none because an empty 20px block would otherwise shrink away
  // when the content is too tall.
  return (
    <div
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: teal.toCss(),
      }}
    >
      {/* A back button in place of the drawer's, for phones without a system one. */}
      <AppBarPage iconColor={white} isShowDrawer={false} isShowTitleBar={false} hasBack />
      <main
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: 15,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          backgroundColor: white.toCss(),
          borderStartStartRadius: 25,
          borderStartEndRadius: 25,
        }}
      >
        <div style={{ height: 20, flex: 'none' }} />
        <div style={{ position: 'relative', width: 110, height: 110, flex: 'none' }}>
          <BuildCachedImageWidget url="" width={110} height={110} radius={120} borderWidth={1} />
          <IconButton
            aria-label="پخش"
            sx={{
              position: 'absolute',
              insetBlockEnd: 0,
              insetInlineStart: 0,
              width: 38,
              height: 38,
              backgroundColor: teal.toCss(),
              border: `2px solid ${white.toCss()}`,
              '&:hover': { backgroundColor: teal.toCss() },
            }}
          >
            <PlayArrow sx={{ color: white.toCss() }} />
          </IconButton>
        </div>
        <div style={{ height: 20, flex: 'none' }} />
        <div style={textBox}>
          <CustomText text={INTRODUCTION} color={palette.black} fontSize={16} />
        </div>
        <div style={{ height: 20, flex: 'none' }} />
        <div style={textBox}>
          <CustomText text="خلاصه" color={palette.black} fontSize={16} />
        </div>
      </main>
      <TutorBottomBar />
    </div>
  );
}

export default IntroduceTutorPage;
