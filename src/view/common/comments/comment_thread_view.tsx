/*
 * Draws a thread's comments, the floating button for adding one, and the dialog that writes and
 * sends it. The thread object is the shared state: the list and the dialog are observers that
 * redraw when the fields they read change, and edits go straight back through `addRate` and
 * `addComment`. Sending therefore passes no arguments, as the thread already holds the text and
 * rating. The button knows nothing of the thread; its parent decides when it shows and what a
 * press does. The dialog closes only after a send that the server accepted.
 */
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Rating from '@mui/material/Rating';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { palette } from '../../../platform/constant/color_pallet';
import { getNavigator, type DialogHandle } from '../../../platform/navigation';
import type { Color } from '../../../platform/utils/color';
import { CachedNetworkImage } from '../../../platform/widget/cached_image';
import { CustomButton } from '../../../platform/widget/custom_button';
import { CustomText } from '../../../platform/widget/custom_text';
import { CustomTextField } from '../../../platform/widget/custom_text_field';
import { svgLoader } from '../../../platform/widget/image_loader';
import { TextEditingController } from '../../../platform/widget/text_editing_controller';
import type { Comment } from '../../../repository/network/dto/comment';
import { DialogCard } from '../dialog_card';
import { avatarAddress, dialogRate, type CommentThreadState } from './comment_thread_logic';

const white = palette.white;
const textColor = palette.text;
/**
 * Sizes both the round frame and the picture in it, so the picture fills the circle; change the
 * two together through this constant.
 */
const AVATAR_SIZE = 40;
// Moves are instant for readers who ask for reduced motion.
const motion = { '@media (prefers-reduced-motion: reduce)': { transition: 'none' } };

/**
 * Built once and shared, since the star labels ask for it repeatedly. The fa-IR locale gives
 * Persian digits and the Persian decimal sign.
 */
const persianNumber = new Intl.NumberFormat('fa-IR');

/** What a screen reader says for a number of stars. */
export function starsText(value: number): string {
  // For 3.5 this gives "۳٫۵ ستاره"; half stars need the decimal part, so the value is not rounded
  // here.
  return `${persianNumber.format(value)} ستاره`;
}

/** What a screen reader says for a rating bar with no star chosen. */
export const NO_STARS_TEXT = 'بدون ستاره';

export const COMMENTS_FAILED_TEXT = 'نظرات دریافت نشد';

/**
 * The comments of a thread, in the order received: the rows, the text for none, or, when they
 * could not be had, the failure with a retry. `unnamed` stands in for a commenter without a name.
 */
export const CommentListView = observer(function CommentListView({
  thread,
  color,
  unnamed,
  textAlign = 'start',
}: {
  thread: CommentThreadState;
  color: Color;
  unnamed: string;
  /** Where a folded comment's one line sits: the content's start, the film's centre. */
  textAlign?: 'start' | 'center';
}) {
  // Comments are checked before the failure flag because a failed reload keeps the old ones: the
  // reader goes on seeing them, and the failure block appears only when there is nothing else to
  // show.
  const comments = thread.comments;
  if (comments.length > 0) {
    return (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {comments.map((comment, i) => (
          <CommentRow
            key={comment.id ?? i}
            comment={comment}
            color={color}
            unnamed={unnamed}
            textAlign={textAlign}
          />
        ))}
      </ul>
    );
  }
  // A tap on the retry goes through `thread.retry`, which does nothing while a load is running, so
  // repeated taps do not stack requests.
  if (thread.failed) {
    return (
      <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBlock: 8 }}>
        <CustomText text={COMMENTS_FAILED_TEXT} color={textColor} fontSize={15} fontWeight={700} />
        <ButtonBase
          onClick={() => void thread.retry()}
          sx={{
            minHeight: 44,
            paddingInline: '20px',
            borderRadius: '22px',
            backgroundColor: palette.black12.toCss(),
          }}
        >
          <CustomText text="تلاش دوباره" color={textColor} fontSize={15} />
        </ButtonBase>
      </div>
    );
  }
  // A successful reply with an empty list ends here: `failed` is false then, so it is told apart
  // from a load that went wrong.
  return <CustomText text="هنوز نظری ثبت نشده" color={textColor} fontSize={15} fontWeight={700} />;
});

/** One comment: the avatar, the name with the stars, and the text that a tap opens and folds. */
function CommentRow({
  comment,
  color,
  unnamed,
  textAlign,
}: {
  comment: Comment;
  color: Color;
  unnamed: string;
  textAlign: 'start' | 'center';
}) {
  // Each row keeps its own fold state, so opening one leaves the others as they are. The list keys
  // rows by comment id, so a row stays open across a reload that brings the same id again. Open,
  // the text shows up to 20 lines; folded, one.
  const [expanded, setExpanded] = useState(false);
  // A comment without a rating counts as 0 and is drawn with empty stars only.
  const rate = comment.rate ?? 0;
  // The avatar may not shrink, while the text column may: `minWidth: 0` lifts the flex default of
  // not going below the content's width. Without it a long name would push the stars outwards
  // instead of ending in an ellipsis.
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
          url={avatarAddress(comment)}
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
          sx={{ display: 'block', width: '100%', textAlign, minHeight: 30 }}
        >
          <CustomText
            text={comment.data ?? ''}
            color={textColor}
            fontSize={15}
            textAlign={textAlign}
            maxLines={expanded ? 20 : 1}
            overflow="ellipsis"
          />
        </ButtonBase>
      </div>
    </li>
  );
}

/** The floating comment button: it slides away while the reader moves down. */
export function CommentFab({
  visible,
  color,
  onPressed,
}: {
  visible: boolean;
  color: Color;
  onPressed: () => void;
}) {
  // One number drives both opacity and size, so the button fades and shrinks together. Hidden, it
  // is scaled to 0 and moved down by 40% of its height. Because the shift lies inside the scale it
  // shrinks too: at the midpoint the scale is 0.5 and the shift 20%, which shows as 10% of the
  // full height.
  const scale = visible ? 1 : 0;
  // The button stays mounted while hidden, so the transition can play in both directions. `inert`
  // then keeps it out of reach of taps, the keyboard and screen readers, which opacity alone would
  // not do. The absolute position is taken from the nearest positioned ancestor, so the screen has
  // to provide one.
  return (
    <div
      data-testid="comment-fab"
      inert={!visible}
      style={{
        position: 'absolute',
        insetInlineStart: 16,
        insetBlockEnd: 'calc(16px + env(safe-area-inset-bottom))',
        zIndex: 1,
      }}
    >
      <Fab
        aria-label="ثبت نظر"
        onClick={onPressed}
        sx={{
          opacity: scale,
          // The slide is in fractions of the button's own size, inside the scale.
          transform: `scale(${scale}) translateY(${visible ? 0 : 40}%)`,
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
}

/** The dialog in which the reader rates and writes a comment; `color` draws its stars. */
export function showCommentDialog(thread: CommentThreadState, color: Color): DialogHandle<void> {
  // The navigator's `close` is handed on only as `onSent`, so the dialog needs no knowledge of how
  // it was opened. The caller gets the navigator's handle back.
  return getNavigator().showDialog<void>((close) => (
    <CommentDialog thread={thread} color={color} onSent={() => close()} />
  ));
}

/**
 * The stars are controlled by `thread.rate`, so it is the observer redraw that makes a newly
 * chosen rating appear. The text field works differently: its controller is created once per
 * opening from the kept text, and later redraws reuse it, while each edit is copied to the thread
 * untrimmed.
 */
const CommentDialog = observer(function CommentDialog({
  thread,
  color,
  onSent,
}: {
  thread: CommentThreadState;
  color: Color;
  onSent: () => void;
}) {
  // Opens with what "ارسال" would send: the text and rating kept from the last edits.
  const [field] = useState(() => new TextEditingController(thread.commentText));
  // Used for filled and empty stars alike, since the empty icons would otherwise take the Rating
  // component's own paler colour.
  const stars = color.toCss();
  // Serves as the card's title and as the visible heading, which keeps the two the same.
  const title = 'ثبت نظر';
  return (
    <DialogCard title={title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <CustomText text={title} color={textColor} fontSize={18} fontWeight={700} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 8 }}>
        <Rating
          name="comment-rate"
          value={thread.rate}
          precision={0.5}
          getLabelText={starsText}
          emptyLabelText={NO_STARS_TEXT}
          onChange={(_, value) => {
            // MUI's Rating reports null when the chosen star is tapped again. dialogRate turns
            // that into undefined, the update is skipped and the old rating stays. A tap on the
            // first half star reports 0.5, which is kept as 1, so a rating of 0 cannot be set from
            // here.
            const rate = dialogRate(value);
            if (rate !== undefined) thread.addRate(rate);
          }}
          icon={<StarIcon fontSize="inherit" />}
          emptyIcon={<StarBorderIcon fontSize="inherit" />}
          sx={{
            fontSize: 40,
            color: stars,
            '& .MuiRating-iconEmpty': { color: stars },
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
        onChange={(text) => thread.addComment(text)}
      />
      <div style={{ height: 60, display: 'flex', alignItems: 'center' }}>
        <CustomButton
          title="ارسال"
          isLoading={thread.sending.saving}
          onTap={() => {
            // False covers a blank text, a missing subject, a refusal, a failure and a tap during
            // a running send; in each case the dialog stays open with its text for another try. A
            // second tap during a send gets false at once, so only the first one can close the
            // dialog.
            void thread.leaveComment().then((sent) => {
              if (sent) onSent();
            });
          }}
        />
      </div>
    </DialogCard>
  );
});
