/*
 * Draws the home screen: an app bar, a panel with the root categories in an arc menu, and a bottom
 * bar with three buttons. The logic supplies the categories and the app colour, and every tap goes
 * back to it, so no navigation is decided here. The page redraws when a reply replaces the
 * category list; until then the menu holds a blank item. A separate function fetches the fixed
 * pictures ahead of the first render, using the same path constants as the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Category } from '../../repository/network/dto/category';
import { palette } from '../../platform/constant/color_pallet';
import { minHeight, minWidth, subMenuFabSizeSize } from '../../platform/constant/static';
import { useController } from '../../platform/controllers';
import { LinearGradient } from '../../platform/utils/color';
import { CustomText } from '../../platform/widget/custom_text';
import buttons from '../../platform/widget/button_base.module.css';
import hit from '../../platform/widget/hit_area.module.css';
import { imageLoader, prefetchVectors, svgLoader } from '../../platform/widget/image_loader';
import { AppBarPage, appBarIcons } from '../common/app_bar/app_bar_page';
import { DrawerPage } from '../common/drawer/drawer_page';
import { Scaffold } from '../common/drawer/scaffold';
import { ArcMenuPage } from '../widget/arc_menu/arc_menu_view';
import { EntryCircle } from '../common/entry_circle';
import { HomeLogic, homeColors, homeEntryColors } from './home_logic';

const white = palette.white;
const entryText = palette.menuEntryText;
/**
 * `prepare` fetches every value of this object, so an icon added here is fetched early as well.
 */
const barIcons = {
  calendar: 'assets/images/ic_pregnancy_calendar.svg',
  gallery: 'assets/images/camera.svg',
  site: 'assets/images/library.svg',
} as const;
const bottomBar = 'assets/images/bottom_round_bar.svg';
/**
 * Corners measured from the centre of the box, where -1 is the left or top edge and 1 the right or
 * bottom one.
 */
const topLeft = { x: -1, y: -1 };
const bottomRight = { x: 1, y: 1 };

/**
 * The index has to be the category's place in the list: it picks the fallback colours here and
 * again in the model passed on at a tap, so a different index would change colours between the two
 * screens.
 */
function HomeEntry({ index, category, logic }: { index: number; category: Category; logic: HomeLogic }) {
  const size = subMenuFabSizeSize();
  // Runs from corner to corner of the circle. A category without readable colours gets the same
  // colour at both ends and so looks flat.
  const gradient = new LinearGradient(homeEntryColors(category, index), topLeft, bottomRight);
  // Half the circle's size as radius makes the button's ends follow the circle. `minWidth: 0` on
  // the title lets it shrink below its text width; without it a long title would push past the
  // button instead of being cut.
  return (
    <button
      type="button"
      className={buttons.base}
      onClick={() => logic.onEntryTap(index, category)}
      style={{ display: 'flex', alignItems: 'center', gap: 10, maxWidth: '100%', borderRadius: size / 2 }}
    >
      <EntryCircle background={gradient.toCss(size, size)} photo={category.photo} />
      {/* A row gives its title one line; a long one ends in an ellipsis at the panel's edge. */}
      <span style={{ flex: '0 1 auto', minWidth: 0 }}>
        <CustomText
          text={category.title ?? ''}
          color={entryText}
          fontSize={22}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
    </button>
  );
}

function BarButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  // The bottom bar is drawn 100 of these units wide, so an icon takes 11 hundredths of that: with
  // a unit of 4px, 44px.
  const size = 11 * minWidth();
  // The button holds only a picture, so `aria-label` is the name a screen reader has for it.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className={`${buttons.icon} ${hit.hitArea}`}
      style={{ padding: 0 }}
    >
      {svgLoader(icon, { width: size, height: size })}
    </button>
  );
}

/** The app's main screen: the root categories on an arc around the logo, and the bottom bar. */
export const HomePage = observer(function HomePage() {
  const logic = useController(HomeLogic, () => new HomeLogic());
  const unit = minWidth();
  const vh = minHeight();
  // Fixed for the life of the logic, which reads the app colour in its constructor.
  const colors = homeColors(logic.appColor);
  // Undefined until a successful reply comes in. The list is observed by reference, so only a new
  // array redraws the page; changing the present one in place would not.
  const categories = logic.categories;
  // No list yet and an empty list are drawn alike, and the arc menu is given at least one item
  // either way. A category without an id is keyed by its place, such as `#2`.
  const items: ReactNode[] =
    categories && categories.length > 0
      ? categories.map((category, index) => (
          <HomeEntry key={category.id ?? `#${index}`} index={index} category={category} logic={logic} />
        ))
      : [<span key="empty" />];

  // The panel takes the height left over by the app bar and the 14-unit bottom bar, but not less
  // than 60 width units. In the bar, the picture and the icon row are both laid over the whole
  // box, and the icons come later in the markup so that they are painted on top. The spacers of 7
  // and 3 follow from the alignment: (0.4 + 1) / 2 = 0.7 of the free height above.
  return (
    <Scaffold
      scaffoldKey={logic.scaffoldKey}
      drawer={<DrawerPage />}
      backgroundColor={palette.homeBackground}
    >
      <AppBarPage
        iconColor={palette.halfGrey}
        isShowTitleBar={false}
        hasSearch
        onSearchTap={() => logic.onSearchTap()}
        scaffoldKey={logic.scaffoldKey}
      />
      {/* A half-disc on the left, which is the end side here. */}
      <div
        style={{
          position: 'relative',
          flex: '1 1 0',
          minHeight: 60 * unit,
          marginInlineStart: 0,
          marginInlineEnd: 10,
          marginBlockStart: 2.5 * vh,
          marginBlockEnd: 6 * vh,
          backgroundColor: white.toCss(),
          borderStartEndRadius: 800,
          borderEndEndRadius: 800,
        }}
      >
        {/* The button stands past the right edge; the menu is cut at the panel's box. */}
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <ArcMenuPage
            items={items}
            gradient={new LinearGradient(colors)}
            fabIcon={imageLoader(logic.mainLogoUrl, { width: 25 * unit, height: 35 * unit, fit: 'cover' })}
            fabLabel="دسته‌بندی‌ها"
            fabSize={70 * unit}
            fabAlignment={{ x: 3.35, y: 0 }}
            iconAlignment={{ x: -0.05 * unit, y: 0 }}
          />
        </div>
      </div>
      <nav style={{ position: 'relative', flex: 'none', width: '100%', height: 14 * vh }}>
        <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {svgLoader(bottomBar, {
            width: 100 * unit,
            height: 14 * vh,
            fit: 'fill',
          })}
        </span>
        {/* Vertical alignment 0.4: seven tenths of the free height above the icons. */}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ flex: 7 }} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
            <BarButton
              label="تقویم مادر و کودک"
              icon={barIcons.calendar}
              onTap={() => logic.openCalendar()}
            />
            <BarButton label="گالری" icon={barIcons.gallery} onTap={() => logic.openGallery()} />
            <BarButton label="سایت آموزشی" icon={barIcons.site} onTap={() => void logic.openLearningSite()} />
          </div>
          <span style={{ flex: 3 }} />
        </div>
      </nav>
    </Scaffold>
  );
});

export default HomePage;

/** The pictures of the first frame, asked for while the splash still waits. */
export function prepare(): void {
  // Not awaited, so the caller is not held up. Category photos are not in the list, because their
  // paths are known only once the categories have been loaded.
  void prefetchVectors([appBarIcons.menu, appBarIcons.search, bottomBar, ...Object.values(barIcons)]);
}
