/*
 * Draws the detail page for one content and leaves its state to `ShowDetailContentLogic`.
 * Scrolling the body changes the controller's `isFabVisible`, which both the comment button and
 * the tab strip read, so the two show and hide together. A tap on a tab and a sideways swipe both
 * end in `onTabChange`, which swaps the content and loads its comments. The page, the strip and
 * the comments section are observers, and each redraws for the observable fields it reads; a
 * single tab gets plain props. While the page is on top, a hook also turns the phone back to
 * portrait.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type Ref } from 'react';
import { palette } from '../../platform/constant/color_pallet';
import { useController } from '../../platform/controllers';
import { useNavigator, useRoute } from '../../platform/navigation';
import { lockOrientation } from '../../platform/ports/orientation';
import type { Color } from '../../platform/utils/color';
import { CustomText } from '../../platform/widget/custom_text';
import { AppBarPage } from '../common/app_bar/app_bar_page';
import { CommentFab, CommentListView, showCommentDialog } from '../common/comments/comment_thread_view';
import { DrawerPage } from '../common/drawer/drawer_page';
import { Scaffold } from '../common/drawer/scaffold';
import { ContentView } from '../widget/content_widget/content_view';
import { ShowDetailContentLogic } from './show_detail_content_logic';
import { useSwipe } from './swipe';

const white = palette.white;
const textColor = palette.text;
const cardShadow = `0 0 4px ${palette.black.withOpacity(0.26).toCss()}`;
/**
 * Shared by the strip, the row inside it and each tab. The row keeps this height while the strip
 * shrinks to 0, so the tabs are clipped as it closes instead of being squeezed.
 */
const TAB_HEIGHT = 70;
// Moves are instant for readers who ask for reduced motion.
const motion = { '@media (prefers-reduced-motion: reduce)': { transition: 'none' } };

export const ShowDetailContentPage = observer(function ShowDetailContentPage() {
  const logic = useController(ShowDetailContentLogic, () => new ShowDetailContentLogic());
  // The swipe works whether or not the strip is shown. At either end nothing happens: from index 0
  // a step of -1 asks for `contents[-1]`, which is undefined, and `onTabChange` returns.
  const swipe = useSwipe((step) => logic.swipeTab(step));
  usePortraitLock();
  // Read from `subMenuModel`, which is not observable: replacing the model later would not by
  // itself redraw the page.
  const color = logic.color;
  // Its id is also the key of `ContentView`, so a tab with another id mounts a new body instead of
  // reusing the old one and its scroll position.
  const content = logic.content;

  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />} backgroundColor={color}>
      <div
        style={{
          position: 'relative',
          height: '100%',
          minHeight: 0,
          flex: '1 1 0',
          display: 'flex',
          flexDirection: 'column',
          paddingBlockStart: 'env(safe-area-inset-top)',
          paddingBlockEnd: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        <AppBarPage
          iconColor={white}
          hasBack
          titleBarBgColor={palette.titleBarGrey}
          category={logic.subMenuModel?.category}
          titleBarText={content?.title}
          scaffoldKey={logic.scaffoldKey}
        />
        {logic.displayTab && <TabStrip logic={logic} />}
        <main {...swipe} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <ContentView
            key={content?.id}
            color={color}
            content={content}
            scrollController={logic.scrollController}
            tail={<CommentsSection logic={logic} />}
          />
        </main>
        <CommentFab
          visible={logic.isFabVisible}
          color={color}
          onPressed={() => showCommentDialog(logic.commentThread, color)}
        />
      </div>
    </Scaffold>
  );
});

export default ShowDetailContentPage;

/**
 * Turned to landscape while this page is on top (back from a full-screen video, say), the phone is
 * turned back to portrait. A layer over the page, such as that video, keeps its own orientation.
 */
function usePortraitLock(): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    // Where `matchMedia` is missing this stays undefined and `check` does nothing.
    const landscape = window.matchMedia?.('(orientation: landscape)');
    const check = () => {
      const snapshot = navigator.getSnapshot();
      // All three must hold: the phone is sideways, this route is the current one and no dialog is
      // open.
      if (landscape?.matches && navigator.current === route && snapshot.dialogs.length === 0) {
        lockOrientation();
      }
    };
    // The listeners report only later changes, so a page that opens in landscape needs this first
    // check.
    check();
    landscape?.addEventListener('change', check);
    // Coming back from another route, or closing a dialog, need not change the orientation, so the
    // media query alone would miss it.
    const unsubscribe = navigator.subscribe(check);
    // The very same `check` function has to be passed here, or the media listener would stay
    // behind after the page is gone.
    return () => {
      landscape?.removeEventListener('change', check);
      unsubscribe();
    };
  }, [navigator, route]);
}

const TabStrip = observer(function TabStrip({ logic }: { logic: ShowDetailContentLogic }) {
  const selected = useRef<HTMLButtonElement>(null);
  const index = logic.selectedIndex;
  // Runs after the ref has moved to the newly selected tab, and once on mount, so a strip opened
  // at a far index starts with that tab in view. `nearest` leaves a tab that is already visible
  // where it is.
  useEffect(() => {
    selected.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  // The hidden strip stays mounted at height 0. `inert` keeps its tabs out of reach of focus and
  // taps in the meantime.
  const hidden = !logic.isFabVisible;
  return (
    <Box
      data-testid="tab-strip"
      inert={hidden}
      sx={{
        flex: 'none',
        height: hidden ? 0 : TAB_HEIGHT,
        overflow: 'hidden',
        backgroundColor: white.toCss(),
        transition: 'height 200ms',
        ...motion,
      }}
    >
      <div
        role="tablist"
        aria-label="مطالب"
        style={{ display: 'flex', height: TAB_HEIGHT, overflowX: 'auto', overflowY: 'hidden' }}
      >
        {logic.contents.map((item, i) => (
          <TabCard
            key={item.id ?? i}
            ref={i === index ? selected : undefined}
            name={item.name ?? ''}
            current={i === index}
            color={logic.color}
            onTap={() => logic.onTabChange(i)}
          />
        ))}
      </div>
    </Box>
  );
});

function TabCard({
  ref,
  name,
  current,
  color,
  onTap,
}: {
  ref?: Ref<HTMLButtonElement>;
  name: string;
  current: boolean;
  color: Color;
  onTap: () => void;
}) {
  // Both cards stand 8 px in from the tab's sides. The name is padded by 20 px, which leaves 12 px
  // between it and the card's edge.
  const card = {
    position: 'absolute' as const,
    insetInline: 8,
    borderRadius: 10,
    boxShadow: cardShadow,
  };
  // The selected tab has two cards: of the 70 px, the coloured one covers the top 66 and the white
  // one the top 62, so a 4 px edge of colour shows below. Any other tab has just the white card,
  // set 8 px lower, and the name's padding shifts with it.
  return (
    <ButtonBase
      ref={ref}
      role="tab"
      aria-selected={current}
      onClick={onTap}
      sx={{ position: 'relative', flex: 'none', height: TAB_HEIGHT, display: 'block' }}
    >
      {current && (
        <span style={{ ...card, insetBlockStart: 0, insetBlockEnd: 4, backgroundColor: color.toCss() }} />
      )}
      <span
        style={{
          ...card,
          insetBlockStart: current ? 0 : 8,
          insetBlockEnd: current ? 8 : 0,
          backgroundColor: white.toCss(),
        }}
      />
      {/* The name sizes the tab; the cards are drawn behind it. */}
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          boxSizing: 'border-box',
          paddingInline: 20,
          paddingBlockStart: current ? 0 : 8,
          paddingBlockEnd: current ? 8 : 0,
          whiteSpace: 'nowrap',
        }}
      >
        <CustomText text={name} color={textColor} fontSize={14} maxLines={1} />
      </span>
    </ButtonBase>
  );
}

/** The comments below the body: the heading, then each comment or the text for none. */
export const CommentsSection = observer(function CommentsSection({
  logic,
}: {
  logic: ShowDetailContentLogic;
}) {
  // The list below gets the same `commentThread` as the comment dialog. A tab change only gives
  // that thread a new subject, so no content id is passed down here.
  const color = logic.color;
  return (
    <section aria-labelledby="comments-heading" style={{ paddingBlockEnd: 96 }}>
      <div role="separator" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 1, backgroundColor: palette.black12.toCss() }} />
      </div>
      <h2 id="comments-heading" style={{ margin: 0 }}>
        <CustomText text="نظرات" color={color} fontSize={25} fontWeight={700} />
      </h2>
      <CommentListView thread={logic.commentThread} color={color} unnamed="کاربر" />
    </section>
  );
});
