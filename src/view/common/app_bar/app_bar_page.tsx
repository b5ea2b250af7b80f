import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { Category } from '../../../repository/network/dto/category';
import { minHeight, minWidth } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { useNavigator } from '../../../platform/navigation';
import { Color } from '../../../platform/utils/color';
import { CustomText } from '../../../platform/widget/custom_text';
import { svgLoader } from '../../../platform/widget/image_loader';
import type { ScaffoldKey } from '../drawer/scaffold_key';
import { AppBarLogic } from './app_bar_logic';
import { buildBreadcrumb, goBackPages } from './breadcrumb';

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

const grey = new Color(0xff808080);
const white = new Color(0xffffffff);
const crumbColor = new Color(0xff212121);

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
  const width = 100 * minWidth();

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
          <IconButton aria-label="منو" onClick={() => scaffoldKey?.currentState?.openDrawer()}>
            {svgLoader('assets/images/ic_drawer_menu.svg', { width: 36, height: 36, color: iconColor })}
          </IconButton>
        ) : (
          <div />
        )}
        {hasBack || hasSearch ? (
          <IconButton
            aria-label={hasBack ? 'بازگشت' : 'جستجو'}
            onClick={() => {
              if (hasBack) navigator.back();
              else onSearchTap?.();
            }}
          >
            {svgLoader(hasBack ? 'assets/images/ic_back.svg' : 'assets/images/ic_search.svg', {
              width: 24,
              height: 24,
              color: iconColor,
            })}
          </IconButton>
        ) : null}
      </div>
      {isShowTitleBar ? (
        <div
          style={{
            width,
            boxSizing: 'border-box',
            paddingInline: 20,
            paddingBlock: 5,
            backgroundColor: titleBarBgColor.toCss(),
            borderStartStartRadius: 40,
            borderStartEndRadius: 40,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap' }}>
            {breadcrumb.map((entry, i) => {
              const text = <CustomText text={entry.text} color={crumbColor} fontSize={16} />;
              const backCount = entry.backCount;
              return backCount === undefined ? (
                <span key={i} style={{ flex: 'none' }}>
                  {text}
                </span>
              ) : (
                <ButtonBase key={i} sx={{ flex: 'none' }} onClick={() => goBackPages(navigator, backCount)}>
                  {text}
                </ButtonBase>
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
