/*
 * Draws the calendar hub: two round tiles that choose a menu, and an arc menu that lists the
 * entries of the chosen one. A tile tap goes to `selectMenu` on the shared logic. The page then
 * renders again with the new selection, which sets the pressed tile, the arc's label and the
 * colour behind the row numbers, while `subMenuItems` supplies the rows. A row tap hands its
 * category to `onMenuItemClick`.
 */
import { observer } from 'mobx-react-lite';
import { palette } from '../../../platform/constant/color_pallet';
import { minHeight, minWidth, subMenuFabSizeSize } from '../../../platform/constant/static';
import { useController } from '../../../platform/controllers';
import { Color, LinearGradient } from '../../../platform/utils/color';
import buttons from '../../../platform/widget/button_base.module.css';
import { CustomText } from '../../../platform/widget/custom_text';
import { svgLoader } from '../../../platform/widget/image_loader';
import type { Category } from '../../../repository/network/dto/category';
import { DrawerPage } from '../../common/drawer/drawer_page';
import { Scaffold } from '../../common/drawer/scaffold';
import { ArcMenuPage } from '../../widget/arc_menu/arc_menu_view';
import { CalendarHeader } from '../calendar_header';
import { MotherBabyCalendarMenu, MotherBabyCalendarMenuExtensions } from '../mother_baby_calendar_menu';
import { BabyAndMotherCalendarMainPageLogic } from './baby_and_mother_calendar_main_page_logic';

const numberColor = new Color(0xfffe7fa7);
const tileBorder = new Color(0xffffaeec);
const gradient = new LinearGradient(
  [new Color(0xffec4595), new Color(0xfffe7fa7)],
  { x: -1, y: -1 },
  { x: 1, y: 1 },
);
/**
 * Both functions are taken off their object and called bare, so they have to work without `this`.
 */
const { title: menuTitle, color: menuColor } = MotherBabyCalendarMenuExtensions;

/**
 * Not an observer itself: it follows the selection because the page reads `selectedMenuItem` too,
 * for the arc's label, and renders its tiles again with it. If the page stopped reading that
 * value, the tile would need to be wrapped in `observer`.
 */
function MenuTile({
  logic,
  menu,
  picture,
  label,
}: {
  logic: BabyAndMotherCalendarMainPageLogic;
  menu: MotherBabyCalendarMenu;
  picture: string;
  label: string;
}) {
  const selected = logic.selectedMenuItem === menu;
  // The sizes fit together: 80 less two borders of 1.5 and two paddings of 10 leaves 57, the
  // picture's side. Change one of them and the others have to follow. A radius of 80 is more than
  // half the side, so the tile is a full circle.
  return (
    <button
      type="button"
      className={buttons.base}
      aria-label={label}
      aria-pressed={selected}
      onClick={() => logic.selectMenu(menu)}
      style={{
        width: 80,
        height: 80,
        boxSizing: 'border-box',
        borderRadius: 80,
        border: `1.5px solid ${tileBorder.toCss()}`,
        padding: 10,
        backgroundColor: selected ? menuColor(menu).toCss() : undefined,
      }}
    >
      {svgLoader(picture, { width: 57, height: 57 })}
    </button>
  );
}

/**
 * Like the tile, it relies on the page's render for a new selection. `index` counts from 0 within
 * the rows shown and is printed plus one, so the tool that leads a menu is number 1 and the first
 * topic below it number 2.
 */
function MenuEntry({
  index,
  category,
  logic,
}: {
  index: number;
  category: Category;
  logic: BabyAndMotherCalendarMainPageLogic;
}) {
  // The circle's diameter. Half of it rounds the button's corners, so the button's outline follows
  // the circle at that end: a size of 50 would give a radius of 25.
  const size = subMenuFabSizeSize();
  // The click handler drops the promise of `onMenuItemClick`, which for a tool's row settles only
  // after the opened page has closed. The label's box has a set width, so a long title wraps to
  // two lines and is then cut with an ellipsis; a missing title leaves the number alone.
  return (
    <button
      type="button"
      className={buttons.base}
      onClick={() => void logic.onMenuItemClick(category)}
      // Narrower where the arc leaves less room before the screen's edge.
      style={{ display: 'flex', gap: 10, maxWidth: '100%', borderRadius: size / 2 }}
    >
      <span
        style={{
          flex: 'none',
          width: size,
          height: size,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: menuColor(logic.selectedMenuItem).toCss(),
        }}
      >
        <CustomText text={String(index + 1)} color={numberColor} fontSize={20} fontWeight={700} />
      </span>
      <span style={{ width: 40 * minWidth(), textAlign: 'start' }}>
        <CustomText
          text={category.title ?? ''}
          color={palette.menuEntryText}
          fontSize={20}
          maxLines={2}
          overflow="ellipsis"
        />
      </span>
    </button>
  );
}

/** The mother-and-baby calendar: two menus of calendar topics, each led by its tool. */
export const BabyAndMotherCalendarMainPage = observer(function BabyAndMotherCalendarMainPage() {
  const logic = useController(
    BabyAndMotherCalendarMainPageLogic,
    () => new BabyAndMotherCalendarMainPageLogic(),
  );
  // Read while rendering, so the observer redraws the arc when the rows change. A row without an
  // id gets its position as key, "#0" for the first, which holds only as long as the order stays
  // the same.
  const entries = logic.subMenuItems;
  // The arc's layer is positioned against the column, from 20 height units below its top down to
  // its bottom. Being absolute it adds no height, so the column's minimum of one screen is what
  // gives it room. `pointerEvents: 'none'` is inherited, so the parts of the arc that take taps
  // have to switch it back on.
  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />} backgroundColor={palette.white}>
      <div style={{ position: 'relative', minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <CalendarHeader scaffoldKey={logic.scaffoldKey} titleInset={10} />
        <div
          style={{
            marginBlockStart: 5 * minWidth(),
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          <MenuTile
            logic={logic}
            menu={MotherBabyCalendarMenu.pregnantMother}
            picture="assets/images/pregnant_mother.svg"
            label={menuTitle(MotherBabyCalendarMenu.pregnantMother)}
          />
          <MenuTile
            logic={logic}
            menu={MotherBabyCalendarMenu.babyAndKid}
            picture="assets/images/baby.svg"
            label={menuTitle(MotherBabyCalendarMenu.babyAndKid)}
          />
        </div>
        {/* Floats over the page, as a floating button would; touches pass through between its parts. */}
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            top: 20 * minHeight(),
            bottom: 0,
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <ArcMenuPage
            items={entries.map((category, index) => (
              <MenuEntry key={category.id ?? `#${index}`} index={index} category={category} logic={logic} />
            ))}
            gradient={gradient}
            fabText={menuTitle(logic.selectedMenuItem)}
            fabTextSize={24}
          />
        </div>
      </div>
    </Scaffold>
  );
});

export default BabyAndMotherCalendarMainPage;
