/*
 * Draws the banner of the calendar pages. The picture is the one child in normal flow, so it gives
 * the header its height, while the app bar is pinned over its top and the title over its bottom.
 * The scaffold key goes on to the app bar, so a page passes the same key here as to its Scaffold.
 */
import { palette } from '../../platform/constant/color_pallet';
import { minWidth } from '../../platform/constant/static';
import type { Color } from '../../platform/utils/color';
import { CustomText } from '../../platform/widget/custom_text';
import { svgLoader } from '../../platform/widget/image_loader';
import { AppBarPage } from '../common/app_bar/app_bar_page';
import type { ScaffoldKey } from '../common/drawer/scaffold_key';

/** The red header of the calendar pages: picture, app bar with back and drawer, and the title. */
export function CalendarHeader({
  scaffoldKey,
  titleInset,
  iconColor,
}: {
  scaffoldKey: ScaffoldKey;
  /** The title's distance from the header's lower edge. */
  titleInset: number;
  /**
   * Optional; when left out, the app bar is handed undefined.
   */
  iconColor?: Color;
}) {
  // The picture is a third as high as it is wide: a width of 360 gives a header 120 high.
  const width = 100 * minWidth();
  return (
    <header style={{ position: 'relative', flex: 'none', width }}>
      {svgLoader('assets/images/topbar_red.svg', { width, height: width / 3, fit: 'fill' })}
      <div style={{ position: 'absolute', insetInline: 0, insetBlockStart: 0 }}>
        <AppBarPage hasBack isShowTitleBar={false} scaffoldKey={scaffoldKey} iconColor={iconColor} />
      </div>
      <h1
        style={{
          position: 'absolute',
          insetInline: 0,
          insetBlockEnd: titleInset,
          margin: 0,
          display: 'flex',
          justifyContent: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        <CustomText
          text={'تقویم مادر\nو کودک'}
          color={palette.white}
          fontSize={18}
          fontWeight={700}
          textAlign="center"
        />
      </h1>
    </header>
  );
}
