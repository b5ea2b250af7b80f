import type { Category } from '../../../repository/network/dto/category';
import { minHeight } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { useNavigator } from '../../../platform/navigation';
import { palette } from '../../../platform/constant/color_pallet';
import { Color } from '../../../platform/utils/color';
import { CustomText } from '../../../platform/widget/custom_text';
import buttons from '../../../platform/widget/button_base.module.css';
import hit from '../../../platform/widget/hit_area.module.css';
import { svgLoader } from '../../../platform/widget/image_loader';
import type { ScaffoldKey } from '../drawer/scaffold_key';
import { AppBarLogic } from './app_bar_logic';
import styles from './app_bar.module.css';
import { buildBreadcrumb, goBackPages } from './breadcrumb';

/** The app bar's pictures, for a page that fetches its first frame's pictures ahead. */
export const appBarIcons = {
  menu: 'assets/images/ic_drawer_menu.svg',
  back: 'assets/images/ic_back.svg',
  search: 'assets/images/ic_search.svg',
} as const;

export interface AppBarPageProps {
  /** Tint of the drawer and back or search icons. */
  iconColor?: Color;
  titleBarBgColor?: Color;
  /** The last entry of the title bar, usually the page title. */
  titleBarText?: string;
  isShowTitleBar?: boolean;
  hasBack?: boolean;
  /** Shown only when `hasBack` is not. */
  hasSearch?: boolean;
  /** Its ancestor chain forms the breadcrumb. */
  category?: Category;
  onSearchTap?: () => void;
  /** The page scaffold whose drawer the drawer button opens. */
  scaffoldKey?: ScaffoldKey;
  isShowDrawer?: boolean;
}

const grey = palette.halfGrey;
const white = palette.white;
const crumbColor = palette.text;
const barPaddingBlock = 5;
// Room above the crumbs, in the bar's empty top part, for touch targets 44 pixels high; below them
// the page begins right after the bar's own padding.
const crumbReach = 24;
const iconButton = `${buttons.icon} ${hit.hitArea} ${styles.button}`;
const crumbButton = `${buttons.base} ${styles.crumb}`;

/** The bar at the top of a page: drawer button, back or search, and the category breadcrumb. */
export function AppBarPage({
  iconColor = grey,
  titleBarBgColor = white,
  titleBarText,
  isShowTitleBar = true,
  hasBack = false,
  hasSearch = false,
  category,
  onSearchTap,
  scaffoldKey,
  isShowDrawer = true,
}: AppBarPageProps) {
  useController(AppBarLogic, () => new AppBarLogic());
  const navigator = useNavigator();
  const breadcrumb = buildBreadcrumb(category, titleBarText);
  // The page's full width: the screen's, 100 units, while upright, and still the page's where a
  // browser lets the window turn (the units keep the size taken at start).
  const width = '100%';

  return (
    <div
      style={{
        width,
        height: (isShowTitleBar ? 15 : 5) * minHeight(),
        display: 'flex',
        flexDirection: 'column',
        flex: 'none',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          paddingInline: 15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {isShowDrawer ? (
          <button
            type="button"
            aria-label="منو"
            className={iconButton}
            onClick={() => scaffoldKey?.currentState?.openDrawer()}
          >
            {svgLoader(appBarIcons.menu, { width: 36, height: 36, color: iconColor })}
          </button>
        ) : (
          <div />
        )}
        {hasBack || hasSearch ? (
          <button
            type="button"
            aria-label={hasBack ? 'بازگشت' : 'جستجو'}
            className={iconButton}
            onClick={() => {
              if (hasBack) navigator.back();
              else onSearchTap?.();
            }}
          >
            {svgLoader(hasBack ? appBarIcons.back : appBarIcons.search, {
              width: 24,
              height: 24,
              color: iconColor,
            })}
          </button>
        ) : null}
      </div>
      {isShowTitleBar ? (
        <div
          style={{
            width,
            boxSizing: 'border-box',
            paddingInline: 20,
            paddingBlock: barPaddingBlock,
            backgroundColor: titleBarBgColor.toCss(),
            borderStartStartRadius: 40,
            borderStartEndRadius: 40,
          }}
        >
          {/* The row reaches up past the bar's padding so that its scrolling does not clip the
              crumbs' touch targets; where no crumb is, touches pass through. */}
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              overflowX: 'auto',
              whiteSpace: 'nowrap',
              paddingBlockStart: crumbReach,
              marginBlockStart: -crumbReach,
              paddingBlockEnd: barPaddingBlock,
              marginBlockEnd: -barPaddingBlock,
              pointerEvents: 'none',
            }}
          >
            {breadcrumb.map((entry, i) => {
              const text = <CustomText text={entry.text} color={crumbColor} fontSize={16} />;
              const backCount = entry.backCount;
              return backCount === undefined ? (
                <span key={i} style={{ flex: 'none', pointerEvents: 'auto' }}>
                  {text}
                </span>
              ) : (
                <button
                  type="button"
                  key={i}
                  className={crumbButton}
                  style={{ pointerEvents: 'auto' }}
                  onClick={() => goBackPages(navigator, backCount)}
                >
                  {text}
                </button>
              );
            })}
          </div>
        </div>
      ) : (
        <div />
      )}
    </div>
  );
}
