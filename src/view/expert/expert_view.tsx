/*
 * Presents an expert from the gallery item passed with the route: its date, a round portrait with
 * a play button, and two bordered texts. The logic object supplies the item and the portrait,
 * which comes from the settings and so appears even without an item. The play button goes back
 * through the logic, which opens the film on another page.
 */
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import IconButton from '@mui/material/IconButton';
import { palette } from '../../platform/constant/color_pallet';
import { useController } from '../../platform/controllers';
import { CachedNetworkImage } from '../../platform/widget/cached_image';
import { CustomText } from '../../platform/widget/custom_text';
import { PageBackButton } from '../common/page_back_button';
import { galleryDate } from '../common/gallery_date';
import { ExpertLogic } from './expert_logic';

const white = palette.white;
/**
 * Colours the header, the portrait's border and the play button. The button repeats it for hover,
 * because Material UI's own hover background would otherwise replace it.
 */
const ring = palette.workshopHeader;
/**
 * Shared by the two text boxes. Both spread it first and then add their margins, so a key set at
 * the place of use wins over one set here.
 */
const box = {
  border: `2px solid ${palette.hint.toCss()}`,
  borderRadius: 16,
  paddingInline: 16,
  paddingBlock: 8,
};

/**
 * The header is positioned because the back button places itself absolutely inside it. The play
 * button sits outside the clipped circle, in the square around it, so the circle's hidden overflow
 * does not cut it off. On a screen 400 pixels wide that square measures 160.
 */
export function ExpertView() {
  const logic = useController(ExpertLogic, () => new ExpertLogic());
  // A plain field, and this component is not an observer, so the item must be set before this
  // read; a later assignment would not redraw the page. Without an item the date and both texts
  // are empty, their boxes remain, and the play button is disabled.
  const gallery = logic.gallery;
  return (
    <div
      style={{
        height: '100%',
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: white.toCss(),
      }}
    >
      <header
        style={{
          position: 'relative',
          backgroundColor: ring.toCss(),
          paddingBlockStart: 'env(safe-area-inset-top)',
        }}
      >
        {/* No app bar here: phones without a system back button still get out. */}
        <PageBackButton color={white} />
        <div style={{ position: 'relative', height: 64, display: 'flex', alignItems: 'center' }}>
          <h1 style={{ margin: 0, flex: 1, display: 'flex', justifyContent: 'center' }}>
            <CustomText text="معرفی کارشناس" color={white} fontSize={22} textAlign="center" />
          </h1>
        </div>
        <div
          style={{
            height: 30,
            backgroundColor: white.toCss(),
            borderStartStartRadius: 40,
            borderStartEndRadius: 40,
          }}
        />
      </header>
      <main style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ paddingInline: 32 }}>
          <CustomText text={galleryDate(gallery)} color={palette.workshopDate} fontSize={16} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ position: 'relative', width: '40vw', height: '40vw' }}>
            <div
              style={{
                width: '100%',
                height: '100%',
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `2px solid ${ring.toCss()}`,
                overflow: 'hidden',
              }}
            >
              <CachedNetworkImage url={logic.avatar} fit="cover" />
            </div>
            <IconButton
              aria-label="پخش"
              disabled={!gallery}
              onClick={() => logic.openFilm()}
              sx={{
                position: 'absolute',
                insetBlockEnd: 0,
                insetInlineStart: 0,
                width: 45,
                height: 45,
                backgroundColor: ring.toCss(),
                border: `1px solid ${white.toCss()}`,
                boxShadow: `0 1px 4px ${palette.black12.toCss()}`,
                '&:hover': { backgroundColor: ring.toCss() },
              }}
            >
              <PlayArrowIcon style={{ fontSize: 35, color: white.toCss() }} />
            </IconButton>
          </div>
        </div>
        <div style={{ ...box, margin: 16 }}>
          <CustomText text={gallery?.expertIntroduction ?? ''} color={palette.text} fontSize={17} />
        </div>
        <div style={{ ...box, marginInline: 16 }}>
          <CustomText text={gallery?.longDescription ?? ''} color={palette.text} fontSize={17} />
        </div>
      </main>
    </div>
  );
}

export default ExpertView;
