/*
 * Draws one level of the category menus from the state its controller holds. The route argument
 * picks the controller, the controller loads the children, and the page goes from an empty screen
 * to either the introduction video or the arc menu. Each child becomes an entry whose tap goes
 * back to the controller, which may open this same page again for the next level. The page keeps
 * no state of its own: it redraws when the observable isLoaded or categories changes.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { Category } from '../../repository/network/dto/category';
import { palette } from '../../platform/constant/color_pallet';
import { minHeight, minWidth, subMenuFabSizeSize } from '../../platform/constant/static';
import { useController } from '../../platform/controllers';
import { useRouteArgument } from '../../platform/navigation';
import { LinearGradient } from '../../platform/utils/color';
import { CustomText } from '../../platform/widget/custom_text';
import { hitArea } from '../../platform/widget/hit_area';
import { imageLoader } from '../../platform/widget/image_loader';
import { PullToRefresh } from '../../platform/widget/pull_to_refresh';
import { AppBarPage } from '../common/app_bar/app_bar_page';
import { DrawerPage } from '../common/drawer/drawer_page';
import { IntroVideoPage } from '../common/intro_video_page/intro_video_page';
import { Scaffold } from '../common/drawer/scaffold';
import { EntryCircle } from '../common/entry_circle';
import { ArcMenuPage } from '../widget/arc_menu/arc_menu_view';
import { SubMenuLogic, isBlankEntry, subMenuTag } from './sub_menu_logic';

/**
 * Also the fallback wherever a menu brings no colour: behind an entry's photo, in the button's
 * gradient and behind the scaffold.
 */
const white = palette.white;
const entryText = palette.menuEntryText;
const barShadow = palette.halfGrey.withOpacity(0.5);

/**
 * The title is built once and used by both branches, so a blank entry and a live one take the same
 * text width. Its span may shrink below 40 units because minWidth is 0; without that a long title
 * would not give way to the room the arc leaves.
 */
function SubMenuEntry({ category, logic }: { category: Category; logic: SubMenuLogic }) {
  // One hundredth of the screen's width: on a screen 400 wide it is 4, and the title's 40 units
  // come to 160.
  const unit = minWidth();
  const color = logic.subMenuModel?.color;
  // 40 % of the screen wide, narrower where the arc leaves less room before the screen's edge.
  const title = (
    <span style={{ width: 40 * unit, minWidth: 0, flex: '0 1 auto' }}>
      <CustomText
        text={category.title ?? ''}
        color={entryText}
        fontSize={22}
        maxLines={1}
        overflow="ellipsis"
      />
    </span>
  );
  // The blank beside a lone child keeps its place on the arc and does nothing.
  if (isBlankEntry(category)) {
    return (
      <div
        aria-hidden
        style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', minHeight: subMenuFabSizeSize() }}
      >
        {title}
      </div>
    );
  }
  // The radius is half the circle's size, which rounds the ends of the touch area to match the
  // circle. Gap and radius are strings in px because sx multiplies bare numbers by the theme's
  // spacing and corner radius. An entry with an id but no title loses its circle yet can still be
  // tapped.
  return (
    <ButtonBase
      onClick={() => logic.onEntryTap(category)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        maxWidth: '100%',
        borderRadius: `${subMenuFabSizeSize() / 2}px`,
      }}
    >
      {category.title === undefined ? null : (
        <EntryCircle background={(color ?? white).toCss()} photo={category.photo} />
      )}
      {title}
    </ButtonBase>
  );
}

/** Shown when the category has no children: its introduction video, and a way back. */
/** One level of the category menus, on an arc around the category's own button. */
export const SubMenuPage = observer(function SubMenuPage() {
  const model = useRouteArgument('/SubMenuPage');
  // Levels can be stacked on the same route, so the tag keeps them apart: a menu titled A with id
  // 7 registers as A#7. With one shared tag, a child level would get its parent's controller and
  // list.
  const logic = useController(SubMenuLogic, () => new SubMenuLogic(), { tag: subMenuTag(model) });
  const unit = minWidth();

  // Turns true after a failed request too, so the page does not stay empty. A later refresh never
  // sets it back, which keeps the old entries on screen while new ones load.
  if (!logic.isLoaded) return <main style={{ minHeight: '100%' }} />;
  // Safe to test only after isLoaded, since the list also starts out empty. Besides a category
  // without children, a missing id or a failed first request ends here.
  if (logic.categories.length === 0) return <IntroVideoPage video={logic.subMenuModel?.category?.video} />;

  const current = logic.subMenuModel;
  // A missing list becomes a single white; the scaffold's own fallback covers a list that is
  // present but empty.
  const colors = current?.colors ?? [white];
  const photo = current?.photo;
  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />} backgroundColor={colors[0] ?? white}>
      <PullToRefresh
        controller={logic.refreshController}
        onRefresh={() => logic.onRefresh()}
        enablePullDown
        enablePullUp={false}
        onLoading={() => logic.onLoading()}
        style={{ flex: '1 0 auto' }}
      >
        <AppBarPage iconColor={white} hasBack titleBarText="" scaffoldKey={logic.scaffoldKey} />
        <div style={{ flex: '1 0 auto', backgroundColor: white.toCss() }} />
        <div
          style={{
            display: 'flex',
            backgroundColor: white.toCss(),
            boxShadow: `0 3px 7px 5px ${barShadow.toCss()}`,
            // Left 16, top 9.5, right 40, bottom 14.5; the right is the start side here.
            paddingInlineStart: 40,
            paddingInlineEnd: 16,
            paddingBlockStart: 9.5,
            paddingBlockEnd: 14.5,
          }}
        >
          <IconButton
            aria-label="صفحه اصلی"
            onClick={() => logic.goHome()}
            sx={{ ...hitArea, padding: 0, color: palette.text.toCss() }}
          >
            <ArrowForward sx={{ fontSize: 36 }} />
          </IconButton>
        </div>
      </PullToRefresh>
      {/* Over the body, as a floating button would be; touches pass through between its parts. */}
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 5 * minHeight(),
          bottom: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <ArcMenuPage
          items={logic.categories.map((category, index) => (
            <SubMenuEntry key={category.id ?? `#${index}`} category={category} logic={logic} />
          ))}
          gradient={new LinearGradient(colors, { x: -1, y: -1 }, { x: 1, y: 1 })}
          fabIcon={
            photo ? (
              imageLoader(photo, { width: 20 * unit, height: 20 * unit })
            ) : (
              <HelpOutline sx={{ fontSize: 25 * unit, color: white.toCss() }} />
            )
          }
          fabText={current?.text ?? ''}
        />
      </div>
    </Scaffold>
  );
});

export default SubMenuPage;
