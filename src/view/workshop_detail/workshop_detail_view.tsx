/*
 * Draws the page of a single workshop: a coloured header with a back button, the date in two
 * calendars, a round-cornered portrait with a play icon on its corner, and the topic in outlined
 * boxes. The workshop comes from WorkshopDetailLogic, which useController supplies, and the view
 * only formats and lays it out. Dates go through the same helper as the workshop list, so an item
 * reads alike on both pages.
 */
import IconButton from '@mui/material/IconButton';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { observer } from 'mobx-react-lite';
import { palette } from '../../platform/constant/color_pallet';
import { minWidth } from '../../platform/constant/static';
import { useController } from '../../platform/controllers';
import { BuildCachedImageWidget } from '../../platform/widget/build_cached_image_widget';
import { CustomText } from '../../platform/widget/custom_text';
import { PageBackButton } from '../common/page_back_button';
import { workshopDateTexts } from '../common/workshop_date';
import { PLACEHOLDER_AVATAR, WorkshopDetailLogic } from './workshop_detail_logic';

/**
 * Shared by the header, the portrait's border and the play button, so these change colour
 * together.
 */
const accent = palette.workshopHeader;
const white = palette.white;
/**
 * The const assertion keeps border-box as a literal type; widened to string, it would not fit
 * React's style type. The margins are left to each use: the first box has 16 pixels on all sides
 * and the second only at its inline sides, because margins in a flex column don't collapse and two
 * full ones would put 32 pixels between the boxes.
 */
const topicBox = {
  boxSizing: 'border-box',
  border: `2px solid ${palette.hint.toCss()}`,
  borderRadius: 16,
  paddingInline: 16,
  paddingBlock: 8,
} as const;

export const WorkshopDetailPage = observer(function WorkshopDetailPage() {
  const logic = useController(WorkshopDetailLogic, () => new WorkshopDetailLogic());
  const item = logic.workshopItem;
  const date = workshopDateTexts(item.date);
  // One length serves as the side of the box, the side of the picture and its radius, so they must
  // change together; with minWidth() at 4 it is 160. The play button is placed against the box's
  // corner and follows any change.
  const portrait = 40 * minWidth();
  // The white strip ending the header lets the accent colour show at its rounded top corners, so
  // the body seems to curve into the header. Its radii of 40 exceed its height of 30, so CSS
  // scales them down to 30.
  return (
    <div
      style={{
        height: '100dvh',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: white.toCss(),
      }}
    >
      <header style={{ position: 'relative', backgroundColor: accent.toCss(), paddingBlockStart: 24 }}>
        {/* No app bar here: a back button of its own for phones without a system one. */}
        <PageBackButton color={white} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CustomText text="کارگاه آموزشی" color={white} fontSize={22} />
        </div>
        <div
          style={{
            height: 30,
            marginBlockStart: 16,
            backgroundColor: white.toCss(),
            borderStartStartRadius: 40,
            borderStartEndRadius: 40,
          }}
        />
      </header>
      <main style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ paddingInline: 32 }}>
          <CustomText
            text={`${date.jalali}     ${date.gregorian}`}
            color={palette.workshopDate}
            fontSize={16}
          />
        </div>
        <div style={{ position: 'relative', alignSelf: 'center', width: portrait, height: portrait }}>
          <BuildCachedImageWidget
            url={PLACEHOLDER_AVATAR}
            width={portrait}
            height={portrait}
            radius={portrait}
            borderWidth={2}
            borderColor={accent}
          />
          <IconButton
            aria-label="پخش"
            sx={{
              position: 'absolute',
              insetBlockEnd: 0,
              insetInlineStart: 0,
              width: 45,
              height: 45,
              backgroundColor: accent.toCss(),
              border: `2px solid ${white.toCss()}`,
              boxShadow: `0 1px 4px ${palette.black12.toCss()}`,
              '&:hover': { backgroundColor: accent.toCss() },
            }}
          >
            <PlayArrow sx={{ color: white.toCss(), fontSize: 35 }} />
          </IconButton>
        </div>
        <div style={{ ...topicBox, margin: 16 }}>
          <CustomText text={item.topic} color={palette.darkGrey} fontSize={17} />
        </div>
        <div style={{ ...topicBox, marginInline: 16 }}>
          <CustomText text={item.topic} color={palette.darkGrey} fontSize={17} />
        </div>
      </main>
    </div>
  );
});

export default WorkshopDetailPage;
