/*
 * Draws the detail screen of one content item: app bar, optional tab strip, the body with its
 * comments, and a floating button that opens the comment dialog. All shared state sits in one
 * `ShowDetailContentLogic`, which the page obtains and passes down; the components that read it
 * are observers and redraw on change. A tapped tab and a sideways swipe both end in `onTabChange`,
 * which swaps the content, empties the comments and requests new ones. The scroll direction sets
 * `isFabVisible`, which folds the strip and the button together. The dialog writes rating and text
 * back into the same logic, so they outlive it, and closes itself once `leaveComment` resolves to
 * true.
 */
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Rating from '@mui/material/Rating';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type Ref } from 'react';
import { palette } from '../../platform/constant/color_pallet';
import { useController } from '../../platform/controllers';
import { getNavigator, useNavigator, useRoute, type DialogHandle } from '../../platform/navigation';
import { lockOrientation } from '../../platform/ports/orientation';
import type { Color } from '../../platform/utils/color';
import { CachedNetworkImage } from '../../platform/widget/cached_image';
import { CustomButton } from '../../platform/widget/custom_button';
import { CustomText } from '../../platform/widget/custom_text';
import { CustomTextField } from '../../platform/widget/custom_text_field';
import { svgLoader } from '../../platform/widget/image_loader';
import { TextEditingController } from '../../platform/widget/text_editing_controller';
import type { Comment } from '../../repository/network/dto/comment';
import { AppBarPage } from '../common/app_bar/app_bar_page';
import { DrawerPage } from '../common/drawer/drawer_page';
import { Scaffold } from '../common/drawer/scaffold';
import { ContentView } from '../widget/content_widget/content_view';
import { ShowDetailContentLogic, avatarAddress, dialogRate } from './show_detail_content_logic';
import { useSwipe } from './swipe';
import { DialogCard } from '../common/dialog_card';

const white = palette.white;
const textColor = palette.text;
const cardShadow = `0 0 4px ${palette.black.withOpacity(0.26).toCss()}`;
/**
 * Shared by the strip, the row inside it and each tab. Only the outer strip shrinks to 0 when
 * hidden; the row and tabs keep 70 px, so they are clipped during the animation instead of
 * squashed.
 */
const TAB_HEIGHT = 70;
const AVATAR_SIZE = 40;
// Moves are instant for readers who ask for reduced motion.
const motion = { '@media (prefers-reduced-motion: reduce)': { transition: 'none' } };

/**
 * Built once for the module, since constructing a formatter costs far more than using it. The
 * fa-IR locale writes Persian digits and the Persian decimal sign, so 3.5 reads ۳٫۵.
 */
const persianNumber = new Intl.NumberFormat('fa-IR');

/** What a screen reader says for a number of stars. */
export function starsText(value: number): string {
  return `${persianNumber.format(value)} ستاره`;
}

/**
 * Redraws when `logic.content` is replaced. The colour, the category and whether tabs show come
 * from `subMenuModel`, a plain field filled in `onInit`: assigning it later would not redraw the
 * page by itself. The comments are not read here, so their arrival redraws `CommentsSection`
 * alone.
 */
export const ShowDetailContentPage = observer(function ShowDetailContentPage() {
  const logic = useController(ShowDetailContentLogic, () => new ShowDetailContentLogic());
  // No check for the ends is needed here: from tab 0 a step of −1 asks for index −1, finds no
  // content there, and `onTabChange` returns without changing anything. Swiping works from
  // `contents` and so does not depend on the strip being shown.
  const swipe = useSwipe((step) => logic.swipeTab(step));
  usePortraitLock();
  const color = logic.color;
  const content = logic.content;

  // The `key` on `ContentView` mounts a new body for each content id, so local state and scroll
  // position of the previous one do not carry over; `onTabChange` relies on that when it shows the
  // button again. `minHeight: 0` lets the body shrink to the space left and scroll inside it. The
  // outer box is `relative` because the floating button is placed against it.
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
        <CommentFab logic={logic} color={logic.color} />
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
    // Where `matchMedia` does not exist, this stays undefined: `check` then never locks, and the
    // listener calls below are skipped.
    const landscape = window.matchMedia?.('(orientation: landscape)');
    const check = () => {
      // Read afresh at each check, because the effect does not run again when a dialog opens or
      // closes.
      const snapshot = navigator.getSnapshot();
      if (landscape?.matches && navigator.current === route && snapshot.dialogs.length === 0) {
        lockOrientation();
      }
    };
    // Neither subscription reports a state that already holds, so a page opened in landscape needs
    // this first call.
    check();
    landscape?.addEventListener('change', check);
    // Covers the case where the orientation does not change: when a layer above closes with the
    // phone already in landscape, no `change` event comes, but the navigator's state has moved.
    const unsubscribe = navigator.subscribe(check);
    return () => {
      landscape?.removeEventListener('change', check);
      unsubscribe();
    };
  }, [navigator, route]);
}

/**
 * Hidden by height rather than removed, so the transition can play and the row keeps its sideways
 * scroll position. `inert` keeps the clipped tabs out of keyboard focus and away from screen
 * readers. The tabs come from `contents`, a plain array set in `onInit`; the observed values are
 * the selection and the visibility.
 */
const TabStrip = observer(function TabStrip({ logic }: { logic: ShowDetailContentLogic }) {
  // One ref that moves from tab to tab: React attaches it to the newly selected button before the
  // effect below runs, so the effect sees the new tab.
  const selected = useRef<HTMLButtonElement>(null);
  const index = logic.selectedIndex;
  // After a swipe, or when opened at a later index, the selected tab may lie outside the visible
  // row. `nearest` scrolls just far enough to show it and leaves a tab already in view where it
  // is.
  useEffect(() => {
    selected.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  // The strip has no flag of its own; whatever shows or hides the comment button does the same to
  // it.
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

/**
 * Draws a tab as stacked cards. In the 70 px height, the selected tab has a coloured card from 0
 * to 66 and a white one over it from 0 to 62, leaving a 4 px coloured edge below. Other tabs have
 * just the white card, from 8 to 70, and so sit 8 px lower.
 */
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
  // The 8 px inset on both sides leaves 16 px between the cards of neighbouring tabs. With the
  // label's 20 px padding, the text starts 12 px inside its card.
  const card = {
    position: 'absolute' as const,
    insetInline: 8,
    borderRadius: 10,
    boxShadow: cardShadow,
  };
  // With no `zIndex`, the positioned layers paint in source order: coloured card, white card,
  // name. The name's `position: relative` matters, since unpositioned text would be painted under
  // the cards. Its block padding repeats the white card's insets, which centres the text on that
  // card and not on the whole tab.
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

/** The floating comment button: it slides away while the reader moves down and opens the dialog. */
export const CommentFab = observer(function CommentFab({
  logic,
  color,
}: {
  /**
   * Asks for the dialog's members plus the visibility flag, not the whole controller, so another
   * screen's logic of this shape fits too.
   */
  logic: CommentDialogLogic & { readonly isFabVisible: boolean };
  color: Color;
}) {
  const shown = logic.isFabVisible;
  const scale = shown ? 1 : 0;
  // Stays mounted while hidden so both directions animate; `inert` then keeps the invisible button
  // from taking focus or taps. The bottom offset adds the safe area itself, because an absolutely
  // placed element is measured from the parent's padding edge and the parent's own safe-area
  // padding does not move it.
  return (
    <div
      data-testid="comment-fab"
      inert={!shown}
      style={{
        position: 'absolute',
        insetInlineStart: 16,
        insetBlockEnd: 'calc(16px + env(safe-area-inset-bottom))',
        zIndex: 1,
      }}
    >
      <Fab
        aria-label="ثبت نظر"
        onClick={() => showCommentDialog(logic)}
        sx={{
          opacity: scale,
          // The slide is in fractions of the button's own size, inside the scale.
          transform: `scale(${scale}) translateY(${shown ? 0 : 40}%)`,
          transition: 'opacity 200ms, transform 200ms',
          backgroundColor: color.toCss(),
          '&:hover': { backgroundColor: color.toCss() },
          ...motion,
        }}
      >
        {svgLoader('assets/images/messages.svg', { width: 26, height: 26, color: white })}
      </Fab>
    </div>
  );
});

/** The comments below the body: the heading, then each comment or the text for none. */
export const CommentsSection = observer(function CommentsSection({
  logic,
}: {
  logic: ShowDetailContentLogic;
}) {
  const color = logic.color;
  // Empty at first and after each tab change, so the text for no comments also stands while a
  // request is running.
  const comments = logic.comments;
  // The 96 px at the end lets the last comment scroll clear of the floating button, which takes 72
  // px: 16 of offset and 56 for Material's default size.
  return (
    <section aria-labelledby="comments-heading" style={{ paddingBlockEnd: 96 }}>
      <div role="separator" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 1, backgroundColor: palette.black12.toCss() }} />
      </div>
      <h2 id="comments-heading" style={{ margin: 0 }}>
        <CustomText text="نظرات" color={color} fontSize={25} fontWeight={700} />
      </h2>
      {comments.length === 0 ? (
        <CustomText text="هنوز نظری ثبت نشده" color={textColor} fontSize={15} fontWeight={700} />
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {comments.map((comment, i) => (
            <CommentRow key={comment.id ?? i} comment={comment} color={color} />
          ))}
        </ul>
      )}
    </section>
  );
});

/** One comment; `unnamed` stands in for a commenter without a name. */
export function CommentRow({
  comment,
  color,
  unnamed = 'کاربر',
}: {
  comment: Comment;
  color: Color;
  unnamed?: string;
}) {
  // Kept per row, and rows are keyed by comment id, so an opened comment stays open if the list is
  // redrawn. A tab change empties the list and with it this state.
  const [expanded, setExpanded] = useState(false);
  const avatar = avatarAddress(comment);
  // A comment without a rating shows five empty stars. Other values are rounded to the nearest
  // half by `precision`: 3.7 is drawn as 3.5.
  const rate = comment.rate ?? 0;
  // `minWidth: 0` lets the text column become narrower than its longest line; without it a long
  // name would push the stars out instead of ending in an ellipsis. An expanded text is still
  // limited to 20 lines.
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBlockEnd: 16 }}>
      <div
        style={{
          width: AVATAR_SIZE,
          height: AVATAR_SIZE,
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundColor: palette.grey400.toCss(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CachedNetworkImage
          url={avatar}
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          fit="cover"
          errorWidget={<PersonIcon style={{ color: white.toCss() }} />}
        />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={{ height: 40, display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <CustomText
              text={comment.userFullName ?? unnamed}
              color={textColor}
              fontSize={16}
              fontWeight={700}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          <Rating
            readOnly
            value={rate}
            precision={0.5}
            getLabelText={starsText}
            icon={<StarIcon fontSize="inherit" />}
            emptyIcon={<StarBorderIcon fontSize="inherit" />}
            sx={{ fontSize: 14, color: color.toCss(), '& .MuiRating-iconEmpty': { color: color.toCss() } }}
          />
        </div>
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          sx={{ display: 'block', width: '100%', textAlign: 'start', minHeight: 30 }}
        >
          <CustomText
            text={comment.data ?? ''}
            color={textColor}
            fontSize={15}
            maxLines={expanded ? 20 : 1}
            overflow="ellipsis"
          />
        </ButtonBase>
      </div>
    </li>
  );
}

/** What the comment dialog reads and calls on the screen that opened it. */
export type CommentDialogLogic = Pick<
  ShowDetailContentLogic,
  'commentText' | 'rate' | 'isSending' | 'color' | 'addRate' | 'addComment' | 'leaveComment'
>;

/** The dialog in which the reader rates the content and writes a comment. */
export function showCommentDialog(logic: CommentDialogLogic): DialogHandle<void> {
  // The dialog is given the logic itself, not a copy of its values. `leaveComment` therefore sends
  // for the content that is current when the button is tapped.
  return getNavigator().showDialog<void>((close) => <CommentDialog logic={logic} onSent={() => close()} />);
}

/**
 * The rating is read from the logic on every draw, but the text flows one way: the field is filled
 * once at opening, and edits then go out through `addComment`. Changing `commentText` elsewhere
 * while the dialog is open would not alter the field.
 */
export const CommentDialog = observer(function CommentDialog({
  logic,
  onSent,
}: {
  logic: CommentDialogLogic;
  onSent: () => void;
}) {
  // Opens with what "ارسال" would send: the text and rating kept from the last edits.
  const [field] = useState(() => new TextEditingController(logic.commentText));
  const color = logic.color.toCss();
  const title = 'ثبت نظر';
  return (
    <DialogCard title={title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <CustomText text={title} color={textColor} fontSize={18} fontWeight={700} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 8 }}>
        <Rating
          name="comment-rate"
          value={logic.rate}
          precision={0.5}
          getLabelText={starsText}
          onChange={(_, value) => {
            // Material's rating reports null when the reader taps the value already set;
            // `dialogRate` turns that into undefined and the old rating stays. A half star is
            // raised to the minimum: 0.5 becomes 1.
            const rate = dialogRate(value);
            if (rate !== undefined) logic.addRate(rate);
          }}
          icon={<StarIcon fontSize="inherit" />}
          emptyIcon={<StarBorderIcon fontSize="inherit" />}
          sx={{
            fontSize: 40,
            color,
            '& .MuiRating-iconEmpty': { color },
            '& .MuiRating-decimal': { marginInline: '4px' },
          }}
        />
      </div>
      <CustomTextField
        textEditingController={field}
        ariaLabel="متن نظر"
        maxLine={5}
        backgroundColor={palette.commentFieldFill}
        borderColor={palette.hint}
        textColor={textColor}
        onChange={(text) => logic.addComment(text)}
      />
      <div style={{ height: 60, display: 'flex', alignItems: 'center' }}>
        <CustomButton
          title="ارسال"
          isLoading={logic.isSending}
          onTap={() => {
            // False comes back for a blank text, a send already running, or a refused or failed
            // request. The dialog then stays open with its text, so the reader can try again.
            void logic.leaveComment().then((sent) => {
              if (sent) onSent();
            });
          }}
        />
      </div>
    </DialogCard>
  );
});
