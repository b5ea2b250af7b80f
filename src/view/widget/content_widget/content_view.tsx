/*
 * Draws a content's blocks as one scrolling column, with a bar laid over its top for the voice
 * that started last. The state lives in `ContentLogic`: `setContent` reads the body and makes one
 * media controller per voice and video block, and the views here redraw as its fields change.
 * Players report upwards through `onVoiceState` and `controlPlay`, which pause the players under
 * other keys; the bar sends its commands down to the same controllers. `setContent` has to run
 * before blocks are drawn, because `controllerOf` gives a block of another body a controller tied
 * to nothing.
 */
import CloseIcon from '@mui/icons-material/Close';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type CSSProperties, type ReactNode, type Ref } from 'react';
import { palette } from '../../../platform/constant/color_pallet';
import { useController } from '../../../platform/controllers';
import { toAbsoluteUrl } from '../../../platform/extention/url_extention';
import { getNavigator, useRouteLifecycle } from '../../../platform/navigation';
import { PlayerMode } from '../../../platform/ports/audio_player';
import type { Color } from '../../../platform/utils/color';
import { BuildCachedImageWidget } from '../../../platform/widget/build_cached_image_widget';
import { CachedNetworkImage } from '../../../platform/widget/cached_image';
import { CustomText } from '../../../platform/widget/custom_text';
import { hitArea } from '../../../platform/widget/hit_area';
import { HtmlView } from '../../../platform/widget/html_view';
import { customLoadingWidget } from '../../../platform/widget/loading_widget';
import { AudioState, ControllerState } from '../../../platform/widget/player/media_controller';
import { CustomVideoPlayer } from '../../../platform/widget/player/custom_video_player';
import { PlayerWidget } from '../../../platform/widget/player/player_widget';
import type { Content } from '../../../repository/network/dto/content';
import {
  type ContentBlock,
  ImageData,
  SliderData,
  type Slides,
  TabListData,
  VideoData,
  VoiceData,
} from '../../../repository/network/dto/content_details';
import { PhotoViewer } from '../photo_viewer_widget/photo_viewer';
import { ContentLogic, blockKey } from './content_logic';

export interface ContentViewProps {
  /** The accent of the voice players. */
  color: Color;
  /**
   * Compared with `equals`, so a fresh object equal to the last one keeps the players running.
   * With undefined, only the top gap and the tail are drawn.
   */
  content: Content | undefined;
  /** The body's scrolling box, for a page that follows the reader's scrolling. */
  scrollController?: Ref<HTMLDivElement>;
  /** Shown below the blocks (the comments). */
  tail?: ReactNode;
}

/**
 * The bar covers the top of the scrolling box, so the top gap grows from 20 to 50 while it shows:
 * 35 under the bar and 15 free below it. A bar higher than 50 would hide the start of the first
 * block.
 */
const barHeight = 35;

/**
 * Expects an absolute address; both callers convert theirs first.
 */
function showPhoto(image: string): void {
  void getNavigator().pushPage(<PhotoViewer image={image} />);
}

/** A content's body, block by block, with the bar of the voice that plays over its top. */
export const ContentView = observer(function ContentView({
  color,
  content,
  scrollController,
  tail,
}: ContentViewProps) {
  const logic = useController(ContentLogic, () => new ContentLogic());
  // Drawing the page again with the same content keeps the body, its players and the bar. Set
  // before the paint, so no frame shows the previous body.
  useLayoutEffect(() => logic.setContent(content), [logic, content]);
  // The one controller serves whichever body is on screen: a page that another body covered takes
  // it back when it shows again, and meanwhile draws nothing of the other body.
  useRouteLifecycle((event) => {
    // Coming back changes neither `logic` nor `content`, so the layout effect above does not run
    // again and this call reclaims the controller. If no other body took it, `setContent` returns
    // early and a playing voice goes on; otherwise the body returns with new players and no bar.
    if (event === 'visible') logic.setContent(content);
  });
  // False on the very first draw, even for undefined content, since `generation` is still 0. The
  // blocks appear in the redraw that `setContent` sets off.
  const mine = logic.isShowing(content);
  // Tested against undefined and not for truthiness: a voice without an address has the key '' and
  // still gets its bar. Without `mine`, a covered page would show the bar of the other body's
  // voice.
  const selected = mine && logic.selectedKey !== undefined;

  return (
    <div
      style={{ flex: '1 1 0', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <div
        ref={scrollController}
        data-testid="content-body"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          backgroundColor: palette.white.toCss(),
          paddingInline: 16,
        }}
      >
        <div data-testid="content-top-gap" style={{ height: selected ? 50 : 20 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {mine && buildContentList(logic, color, logic.body?.blocks)}
        </div>
        {tail}
      </div>
      {selected && <VoiceBar logic={logic} />}
    </div>
  );
});

/** The block views, each over a divider; none for no blocks. */
export function buildContentList(
  logic: ContentLogic,
  color: Color,
  blocks: readonly ContentBlock[] | undefined,
): ReactNode[] {
  // Undefined also stands for a body that could not be read, as `setContent` catches the error and
  // leaves `body` unset.
  if (!blocks) return [];
  const views: ReactNode[] = [];
  blocks.forEach((block, index) => {
    // Skipped before the wrapper is built, since a null view would still get a divider. The index
    // goes on counting: in generation 1, a text, a tab list and a voice at 'uploads/a.mp3' give
    // the keys '1:0:' and '1:2:uploads/a.mp3'.
    if (block instanceof TabListData) return;
    const media = block instanceof VoiceData || block instanceof VideoData;
    // Stable across redraws, so each player keeps its state; new for every content.
    const key = `${logic.generation}:${index}:${media ? blockKey(block) : ''}`;
    views.push(
      <div
        key={key}
        data-testid="content-block"
        style={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: media ? 'center' : 'flex-start',
        }}
      >
        {blockView(logic, color, block)}
        <div role="separator" style={{ height: 6, width: '100%', display: 'flex', alignItems: 'center' }}>
          <div style={{ height: 1, width: '100%', backgroundColor: palette.black12.toCss() }} />
        </div>
      </div>,
    );
  });
  return views;
}

/**
 * Picks the view by the block's class. Whatever passes all the checks is drawn as HTML from its
 * `content`, so a new kind of block needs its own branch above the last return.
 */
function blockView(logic: ContentLogic, color: Color, block: ContentBlock): ReactNode {
  if (block instanceof TabListData) return null;
  if (block instanceof ImageData) return <ImageBlock address={block.imageAddress} />;
  if (block instanceof SliderData) return <SliderBlock slides={block.slides} />;
  // The player gets the absolute address, while the logic keys the voice by the address as
  // written. Every state is passed on, because `onVoiceState` itself drops a late pause from a
  // voice the bar has left.
  if (block instanceof VoiceData) {
    return (
      <div style={{ width: '100%' }}>
        <PlayerWidget
          url={toAbsoluteUrl(block.voiceAddress ?? '')}
          mode={PlayerMode.mediaPlayer}
          accentColor={color}
          backgroundColor={palette.white}
          mediaController={logic.controllerOf(block)}
          onStateChanged={(state) => logic.onVoiceState(block, state)}
        />
      </div>
    );
  }
  if (block instanceof VideoData) {
    return (
      <div style={{ width: '100%' }}>
        <CustomVideoPlayer
          url={toAbsoluteUrl(block.videoAddress ?? '')}
          mediaController={logic.controllerOf(block)}
          onPlayPauseChange={(state) => {
            // Only a start matters here. Passing true leaves `selectedKey` alone, so the bar stays
            // on the voice just paused and can resume it.
            if (state === ControllerState.play) logic.controlPlay(blockKey(block), true);
          }}
        />
      </div>
    );
  }
  return (
    <div style={{ width: '100%' }}>
      <HtmlView html={block.content ?? ''} />
    </div>
  );
}

function ImageBlock({ address }: { address: string | undefined }) {
  // Catches an absent and an empty address alike, and draws no button, so there is nothing to tap.
  if (!address) {
    return (
      <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <ImageNotSupportedIcon aria-label="تصویر پشتیبانی نمی‌شود" sx={{ fontSize: 52 }} />
      </div>
    );
  }
  const url = toAbsoluteUrl(address);
  return (
    <ButtonBase
      aria-label="نمایش تصویر"
      onClick={() => showPhoto(url)}
      style={{
        display: 'block',
        padding: 8,
        backgroundColor: palette.white.toCss(),
        borderRadius: 15,
        boxShadow: `0 1px 3px ${palette.black12.toCss()}`,
        margin: 4,
      }}
    >
      <div style={{ borderRadius: 15, overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
        <CachedNetworkImage
          url={url}
          fit="contain"
          width="100%"
          placeholder={customLoadingWidget(30)}
          errorWidget={<ErrorOutlineOutlined aria-label="خطا در بارگذاری تصویر" />}
        />
      </div>
    </ButtonBase>
  );
}

/**
 * `flex: 'none'` holds each card at 150, so a long row scrolls instead of shrinking. With its
 * margins a card takes 160: five need 800.
 */
const slideCard: CSSProperties = {
  width: 150,
  flex: 'none',
  marginInline: 5,
  marginBlock: 2,
  backgroundColor: palette.white.toCss(),
  borderRadius: 4,
  boxShadow: `0 1px 3px ${palette.black12.toCss()}`,
  overflow: 'hidden',
};

function SliderBlock({ slides }: { slides: Slides[] | undefined }) {
  // Only slides with a picture are shown.
  const kept = (slides ?? []).filter((slide) => !!slide.imageAddress);
  // The strip keeps its height with no slides. Of the 140, the card's margins take 4 and the
  // picture 100, leaving at most 36 for the caption, hence its single line.
  return (
    <div
      data-testid="content-slider"
      style={{ height: 140, width: '100%', display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
    >
      {kept.map((slide, index) => {
        // The filter has already removed empty addresses; the fallback only satisfies the type,
        // which still allows undefined.
        const url = toAbsoluteUrl(slide.imageAddress ?? '');
        return (
          <div key={index} style={slideCard}>
            <ButtonBase aria-label="نمایش تصویر" onClick={() => showPhoto(url)} style={{ display: 'block' }}>
              <BuildCachedImageWidget
                url={url}
                width={150}
                height={100}
                radius={15}
                borderColor={palette.transparent}
                borderWidth={1}
                hasShadow={false}
              />
            </ButtonBase>
            <CustomText
              text={slide.slideText ?? ''}
              color={palette.black}
              fontSize={16}
              padding={4}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * An observer of its own: `playerState` is read here and not in `ContentView`, so a pause or
 * resume redraws the bar without the blocks.
 */
const VoiceBar = observer(function VoiceBar({ logic }: { logic: ContentLogic }) {
  // Follows what the player reports, not the tap, so the icon changes once the voice really has.
  // Pausing reaches every voice under the key, but playing resumes just one: of two voices with
  // the same address, the one that started last.
  const playing = logic.playerState === AudioState.playing;
  return (
    <div
      data-testid="voice-bar"
      style={{
        position: 'absolute',
        insetBlockStart: 0,
        insetInline: 0,
        height: barHeight,
        boxSizing: 'border-box',
        backgroundColor: palette.grey100.toCss(),
        paddingInline: 8,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <IconButton
        aria-label="بستن نوار پخش"
        onClick={() => logic.closeVoiceNavBar()}
        sx={{ padding: 0, ...hitArea }}
      >
        <CloseIcon />
      </IconButton>
      <span style={{ flex: 1 }} />
      <CustomText text={logic.content?.title ?? ''} color={palette.text} fontSize={14} fontWeight={400} />
      <span style={{ width: 8, flex: 'none' }} />
      <IconButton
        aria-label={playing ? 'مکث پخش' : 'ادامه پخش'}
        onClick={() => (playing ? logic.pauseVoice() : logic.playVoice())}
        sx={{ padding: 0, ...hitArea }}
      >
        {playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
    </div>
  );
});
