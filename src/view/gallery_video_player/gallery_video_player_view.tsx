/*
 * Draws the film page: header, date, view count, player, description and comments, with the
 * comment button beside the scrolling part. The logic supplies the gallery and the comment thread,
 * and the page turns them into texts through the helper functions. Scrolling goes the other way:
 * the scroll box reports to the logic, which flips `isFabVisible`, and the observer draws the
 * button again. Whether the description is unfolded stays inside its card.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { palette } from '../../platform/constant/color_pallet';
import { useController } from '../../platform/controllers';
import { CustomText } from '../../platform/widget/custom_text';
import { svgLoader } from '../../platform/widget/image_loader';
import { CustomVideoPlayer } from '../../platform/widget/player';
import { PageBackButton } from '../common/page_back_button';
import { CommentFab, CommentListView, showCommentDialog } from '../common/comments/comment_thread_view';
import { GalleryVideoPlayerLogic, galleryDescription, visitCountText } from './gallery_video_player_logic';
import { galleryDate } from '../common/gallery_date';

/**
 * Palette entries are colour objects: `CustomText` takes them as they are, while an inline style
 * needs `toCss()`.
 */
const white = palette.white;
const textColor = palette.text;

/**
 * Of the logic's own fields only `isFabVisible` is observable. The gallery and the thread are
 * plain fields filled in `onInit`, so they have to be set before the first render; assigning them
 * later would not redraw the page.
 */
export const GalleryVideoPlayerView = observer(function GalleryVideoPlayerView() {
  const logic = useController(GalleryVideoPlayerLogic, () => new GalleryVideoPlayerLogic());
  // Undefined for a gallery without media. The page still draws then, with a view count of 0, the
  // notice in place of the player and no comment button.
  const media = logic.media;
  // The empty string stands for "nothing to play" and selects the notice below. Otherwise the URL
  // is also the player's key, so a different URL mounts a new player instead of reusing the old
  // one. The comment button depends on the medium's id, not on this: a medium with an id but an
  // empty URL shows the notice and can still be commented on.
  const url = media?.makeUrl() ?? '';
  // The scroll box is `main`, not the window, which is why the logic's ref sits on it. `minHeight:
  // 0` lets the outer box shrink below its content, so that `main` scrolls instead of stretching
  // the page. The button is a sibling of `main` and does not scroll with the text; the bottom
  // padding leaves 96px plus the safe area free under the last comment.
  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 0, flex: '1 1 0', display: 'flex' }}>
      <main
        ref={logic.scrollController}
        style={{
          flex: 1,
          overflowY: 'auto',
          backgroundColor: white.toCss(),
          paddingBlockEnd: 'calc(96px + env(safe-area-inset-bottom))',
        }}
      >
        <header
          style={{
            position: 'relative',
            height: 100,
            overflow: 'hidden',
            paddingBlockStart: 'env(safe-area-inset-top)',
          }}
        >
          {/* The picture is stretched over the whole header. */}
          <Box sx={{ position: 'absolute', inset: 0, '& img': { width: '100%', height: '100%' } }}>
            {svgLoader('assets/images/topbar_green.svg', { fit: 'fill' })}
          </Box>
          <h1
            style={{
              position: 'relative',
              margin: 0,
              paddingBlockStart: 32,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <CustomText text="گالری" color={white} fontSize={20} fontWeight={700} textAlign="center" />
          </h1>
          {/* No app bar or system back on some phones: the page keeps its own way back. */}
          <PageBackButton color={white} />
        </header>
        <div style={{ paddingInline: 32 }}>
          <CustomText text={galleryDate(logic.gallery)} color={palette.workshopDate} fontSize={16} />
        </div>
        <div style={{ height: 16 }} />
        <div
          style={{
            paddingInline: 24,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 4,
          }}
        >
          <CustomText text={visitCountText(media?.visitCount)} color={textColor} fontSize={15} />
          <VisibilityOutlinedIcon aria-label="بازدید" style={{ fontSize: 20, color: textColor.toCss() }} />
        </div>
        <div style={{ paddingInline: 8 }}>
          {url === '' ? (
            <div style={{ paddingBlock: 24, textAlign: 'center' }}>
              <CustomText text="فیلمی برای نمایش نیست" color={palette.searchIcon} fontSize={14} />
            </div>
          ) : (
            <CustomVideoPlayer key={url} url={url} />
          )}
        </div>
        <div style={{ paddingInline: 18 }}>
          <DescriptionCard title={logic.gallery?.title ?? ''} text={galleryDescription(logic.gallery)} />
          <div
            role="separator"
            style={{ height: 1, backgroundColor: palette.black12.toCss(), marginBlock: 8 }}
          />
          <h2 style={{ margin: 0 }}>
            <CustomText text={'دیدگاه\u200cها'} color={textColor} fontSize={17} fontWeight={700} />
          </h2>
          <div style={{ paddingBlockStart: 8 }}>
            <CommentListView
              thread={logic.commentThread}
              color={logic.color}
              unnamed="ناشناس"
              textAlign="center"
            />
          </div>
        </div>
      </main>
      {/* Without a film there is nothing to comment on. */}
      {media?.id !== undefined && (
        <CommentFab
          visible={logic.isFabVisible}
          color={palette.workshopDate}
          onPressed={() => showCommentDialog(logic.commentThread, logic.color)}
        />
      )}
    </div>
  );
});

export default GalleryVideoPlayerView;

function DescriptionCard({ title, text }: { title: string; text: string }) {
  // Each card starts folded. The state lives here, so a redraw of the page, such as when scrolling
  // hides the button, leaves an unfolded text open.
  const [expanded, setExpanded] = useState(false);
  // The three buttons share one state: the title sets it to true, while the arrow and the text
  // flip it, so a second tap on the title changes nothing. Folded, the text gets two lines;
  // unfolded it gets twenty, and a longer one still ends in an ellipsis.
  return (
    <div
      style={{
        backgroundColor: white.toCss(),
        borderRadius: 15,
        boxShadow: `0 0 4px ${palette.black12.toCss()}`,
        padding: 12,
        marginBlock: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {/* The header only opens the text; a tap on the text folds it again. */}
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => setExpanded(true)}
          sx={{ display: 'block', flex: '1 1 0', minWidth: 0, textAlign: 'start', paddingBlockStart: '5px' }}
        >
          <CustomText text={title} color={textColor} fontSize={17} fontWeight={700} />
        </ButtonBase>
        <IconButton
          aria-label="توضیحات"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          sx={{ flex: 'none', padding: '4px', color: textColor.toCss() }}
        >
          <ExpandMoreIcon
            style={{ transform: expanded ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
          />
        </IconButton>
      </div>
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        sx={{ display: 'block', width: '90%', textAlign: 'start' }}
      >
        <CustomText
          text={text}
          color={palette.searchIcon}
          fontSize={14}
          maxLines={expanded ? 20 : 2}
          overflow="ellipsis"
        />
      </ButtonBase>
    </div>
  );
}
