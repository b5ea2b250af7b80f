/*
 * Draws the gallery screen: a floating header with a tab per media kind, a now-playing bar pinned
 * under it, and an accordion of categories whose rows depend on the selected kind. State shared
 * between these parts lives in GalleryLogic; the components read it as observers and send taps
 * back to it. Opening a tile or asking for more makes the logic load a page, which the accordion
 * then reads through pagesOf. A voice row plays in place and reports its player's states to the
 * logic, which decides who holds the bar and so which row shows moving bars.
 */
import CloseIcon from '@mui/icons-material/Close';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { palette } from '../../platform/constant/color_pallet';
import { useController } from '../../platform/controllers';
import { toAbsoluteUrl } from '../../platform/extention/url_extention';
import type { Color } from '../../platform/utils/color';
import { BuildCachedImageWidget } from '../../platform/widget/build_cached_image_widget';
import { CustomText } from '../../platform/widget/custom_text';
import { imageLoader } from '../../platform/widget/image_loader';
import { AudioState, MediaController, PlayerMode, PlayerWidget } from '../../platform/widget/player';
import { SimpleSliverHeader } from '../../platform/widget/simple_sliver_header';
import type { Category } from '../../repository/network/dto/category';
import { GalleryMediaType } from '../../repository/network/dto/enums';
import type { Gallery } from '../../repository/network/dto/gallery';
import { CategoryAccordion } from '../common/category_expanded_list/category_accordion';
import type { ExpansionChanged } from '../common/category_expanded_list/category_expanded_list';
import { PageBackButton } from '../common/page_back_button';
import { useFloatingHeader } from './floating_header';
import { GalleryLogic, categoryColor, firstMediaUrl } from './gallery_logic';

const white = palette.white;
const textColor = palette.text;
const lightShadow = `0 1px 4px ${palette.black12.toCss()}`;
/**
 * The order here is the order of the tabs on screen and is independent of the selection: the logic
 * starts on video, so the last entry is the one selected at first.
 */
const tabs: readonly [GalleryMediaType, string][] = [
  [GalleryMediaType.audio, 'صوت'],
  [GalleryMediaType.photo, 'تصویر'],
  [GalleryMediaType.video, 'فیلم'],
];

export const GallertView = observer(function GallertView() {
  // The rows read the logic's cache, which is assigned in onInit, so the controller must be
  // initialised before the accordion asks for pages.
  const logic = useController(GalleryLogic, () => new GalleryLogic());
  const theme = logic.themeColor.toCss();
  // The three refs have separate jobs: the main box is listened to for scrolling, the sticky block
  // is moved, and the header alone is measured. The now-playing bar sits in the block but outside
  // the header, so it does not count towards the distance. With a header 134 high the block stops
  // at -134, which puts the bar right at the top edge. All three must be attached on the first
  // render, because the hook's effect runs once.
  const { box, floating, header } = useFloatingHeader<HTMLElement, HTMLDivElement, HTMLElement>();
  return (
    <main
      ref={box}
      style={{
        height: '100%',
        minHeight: 0,
        flex: '1 1 0',
        overflowY: 'scroll',
        backgroundColor: white.toCss(),
        paddingBlockEnd: 'env(safe-area-inset-bottom)',
      }}
    >
      {/* The header floats: it leaves as the page goes down and is back at the first move up. */}
      <div ref={floating} style={{ position: 'sticky', insetBlockStart: 0, zIndex: 2 }}>
        <header
          ref={header}
          style={{
            position: 'relative',
            backgroundColor: theme,
            paddingBlockStart: 'env(safe-area-inset-top)',
          }}
        >
          {/* No app bar here: phones without a system back button still get out. */}
          <PageBackButton color={white} />
          <div style={{ position: 'relative', height: 64, display: 'flex', alignItems: 'center' }}>
            <h1 style={{ margin: 0, flex: 1, display: 'flex', justifyContent: 'center' }}>
              <CustomText text="گالری" color={white} fontSize={22} textAlign="center" />
            </h1>
          </div>
          <div
            role="tablist"
            aria-label="نوع رسانه"
            style={{
              height: 70,
              backgroundColor: white.toCss(),
              borderStartStartRadius: 40,
              borderStartEndRadius: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
            }}
          >
            {tabs.map(([kind, title]) => {
              // Kinds are compared by identity, so the tabs must use the same GalleryMediaType
              // objects that the logic stores.
              const selected = logic.mediaType === kind;
              // A tab change only switches the kind and requests nothing. Open tiles and loaded
              // pages are kept per kind, so coming back to a tab shows it as it was left.
              return (
                <ButtonBase
                  key={kind.name}
                  role="tab"
                  aria-selected={selected}
                  onClick={() => logic.onChangeGalleryType(kind)}
                  sx={{
                    width: '22%',
                    height: 35,
                    borderRadius: '32px',
                    boxShadow: lightShadow,
                    backgroundColor: selected ? theme : white.toCss(),
                  }}
                >
                  <CustomText text={title} color={palette.black} fontSize={14} />
                </ButtonBase>
              );
            })}
          </div>
        </header>
        <SimpleSliverHeader child={logic.barKey !== undefined ? <NowPlayingBar logic={logic} /> : null} />
      </div>
      <CategoryAccordion
        categories={logic.categories}
        pagesOf={(id) => logic.getGalleryListOf(id)}
        renderItem={(gallery, category) => buildExpandedItem(logic, gallery, category)}
        onExpansionChanged={(category, open) => void logic.setTileOpen(category.id ?? '', open)}
        onMore={(category) => void logic.getGalleryData(category.id ?? '', true)}
        tile={(category, onChange, children) =>
          buildExpansionTileWorkShop(logic, category, onChange, children)
        }
      />
    </main>
  );
});

export default GallertView;

/**
 * Mounted only while barKey is set. Its buttons just send commands to the voice that holds the
 * bar; closing does not hide it directly. The bar goes when that voice's player reports stopped
 * and the logic clears barKey.
 */
const NowPlayingBar = observer(function NowPlayingBar({ logic }: { logic: GalleryLogic }) {
  // Follows the state last reported by the player, not the last button pressed, so the icon, its
  // label and the command it sends change together once the report arrives.
  const playing = logic.barState === AudioState.playing;
  return (
    <div
      role="region"
      aria-label="در حال پخش"
      style={{
        height: 30,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingInline: 8,
        backgroundColor: palette.grey100.toCss(),
      }}
    >
      <IconButton aria-label="بستن" size="small" onClick={() => logic.closeVoiceNavBar()}>
        <CloseIcon fontSize="small" />
      </IconButton>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <CustomText text={logic.barTitle} color={textColor} fontSize={14} maxLines={1} overflow="ellipsis" />
      </div>
      <IconButton
        aria-label={playing ? 'مکث' : 'پخش'}
        size="small"
        onClick={() => (playing ? logic.pauseVoice() : logic.playVoice())}
      >
        {playing ? <PauseIcon fontSize="small" /> : <PlayArrowIcon fontSize="small" />}
      </IconButton>
    </div>
  );
});

/**
 * `GallertView.buildExpansionTileWorkShop`: the gallery's own tile for a category, open or closed
 * as its tab last left it.
 */
function buildExpansionTileWorkShop(
  logic: GalleryLogic,
  category: Category,
  onChange: ExpansionChanged,
  children: readonly ReactNode[],
): ReactElement {
  // The same empty-string fallback is used by the load and expansion handlers above, so a category
  // without an id is looked up under the key it was stored with. Change them together.
  const id = category.id ?? '';
  const color = categoryColor(category);
  // Looked up under the current kind: a category opened on the video tab reads as closed on the
  // photo tab until it is opened there too.
  const open = logic.isTileOpen(id);
  // Includes the kind as well as the category, so the panels of one category under different tabs
  // have different ids.
  const panelId = `gallery-tile-${logic.mediaType.name}-${id}`;
  // The tile keeps no open flag of its own: a click asks for the opposite of the state just read,
  // and the logic's answer redraws it. The rows are mounted only while the tile is open, so
  // closing it also removes its voice rows and their players.
  return (
    <section style={{ backgroundColor: open ? undefined : 'rgba(250, 250, 250, 0.39)' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => onChange(category, !open)}
        sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', height: 56 }}
        style={{ borderBlockEnd: `1.5px solid ${color.toCss()}` }}
      >
        <span
          style={{
            width: '45%',
            height: 48,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            paddingInline: 8,
            boxSizing: 'border-box',
            backgroundColor: color.toCss(),
            // Its right corners, the side it starts from in a right-to-left page.
            borderStartStartRadius: 8,
            borderEndStartRadius: 8,
          }}
        >
          {imageLoader(category.photo ?? '', { width: 32, height: 32 })}
          <span
            style={{
              width: '66%',
              backgroundColor: white.toCss(),
              boxShadow: lightShadow,
              borderRadius: 4,
              paddingInline: 6,
            }}
          >
            <CustomText
              text={category.title ?? ''}
              color={color}
              fontSize={15}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
        </span>
      </ButtonBase>
      {open && (
        <ul id={panelId} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {children.map((child, i) => (
            <li key={i}>{child}</li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** `GallertView.buildExpandedItem`: one row of the current kind. */
function buildExpandedItem(logic: GalleryLogic, gallery: Gallery, category: Category): ReactNode {
  const color = categoryColor(category);
  const kind = logic.mediaType;
  // The selected kind picks the row, not anything in the gallery itself. Each kind has its own
  // component type, so React discards the old rows on a tab change, including the MediaController
  // a voice row holds.
  if (kind === GalleryMediaType.photo) return <PictureRow logic={logic} gallery={gallery} color={color} />;
  if (kind === GalleryMediaType.video) return <VideoRow logic={logic} gallery={gallery} color={color} />;
  // Audio is the remaining kind; a kind added later would also end up here unless it gets its own
  // branch.
  return <VoiceRow logic={logic} gallery={gallery} color={color} />;
}

function Strip({ color }: { color: Color }) {
  // Without flex none, a long title beside it could squeeze the strip below its 5 pixels.
  return <span style={{ width: 5, height: 16, flex: 'none', backgroundColor: color.toCss() }} />;
}

function TitleLine({ title, color }: { title: string | undefined; color: Color }) {
  // The title is cut to one line with an ellipsis, so a long one does not make the row taller; a
  // missing title leaves the strip standing alone.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <Strip color={color} />
      <CustomText text={title ?? ''} color={textColor} fontSize={14} maxLines={1} overflow="ellipsis" />
    </span>
  );
}

/** `GallertView.pictureItemsWidget` */
function PictureRow({ logic, gallery, color }: { logic: GalleryLogic; gallery: Gallery; color: Color }) {
  // An empty address means the gallery has no medium. The row is then still drawn with its text,
  // but disabled, since there is no picture to open.
  const url = firstMediaUrl(gallery);
  // The picture is 94 by 78 because the frame is 96 by 80 with border-box sizing, and its 1 pixel
  // border takes 2 off each dimension. Changing the frame or its border means changing the
  // picture's size too.
  return (
    <ButtonBase
      disabled={url === ''}
      onClick={() => logic.openPhoto(gallery)}
      sx={{
        width: '100%',
        minHeight: 72,
        justifyContent: 'flex-start',
        gap: 1.5,
        paddingInline: 2,
        paddingBlock: 1,
      }}
      style={{ borderBlockEnd: `0.5px solid ${palette.black12.toCss()}` }}
    >
      <span
        style={{
          width: 96,
          height: 80,
          flex: 'none',
          boxSizing: 'border-box',
          border: `1px solid ${color.toCss()}`,
          borderRadius: 4,
          overflow: 'hidden',
        }}
      >
        {imageLoader(url, { width: 94, height: 78, fit: 'cover' })}
      </span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <TitleLine title={gallery.title} color={color} />
        <CustomText
          text={gallery.shortDescription ?? ''}
          color={palette.searchIcon}
          fontSize={13}
          maxLines={2}
        />
      </span>
    </ButtonBase>
  );
}

/** `GallertView.videoItemsWidget` */
function VideoRow({ logic, gallery, color }: { logic: GalleryLogic; gallery: Gallery; color: Color }) {
  // Unlike a photo row, this one hands over the whole gallery rather than a media address, so it
  // stays clickable without media. Its image is the gallery's thumbnail, and the radius of 36,
  // half of 72, makes it round.
  return (
    <ButtonBase
      onClick={() => logic.openFilm(gallery)}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, paddingInline: 2, paddingBlock: 1 }}
    >
      <BuildCachedImageWidget
        url={toAbsoluteUrl(gallery.thumbnail ?? '')}
        width={72}
        height={72}
        radius={36}
        borderWidth={2}
        borderColor={color}
      />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <TitleLine title={gallery.title} color={color} />
        <CustomText
          text={gallery.shortDescription ?? ''}
          color={palette.searchIcon}
          fontSize={13}
          maxLines={2}
          overflow="ellipsis"
        />
      </span>
    </ButtonBase>
  );
}

/** `GallertView.voiceItemWidget`: plays in place; the one-voice rule lives in the controller. */
const VoiceRow = observer(function VoiceRow({
  logic,
  gallery,
  color,
}: {
  logic: GalleryLogic;
  gallery: Gallery;
  color: Color;
}) {
  // Doubles as this voice's key in the logic: the player reports under it, and the row compares it
  // with the key of the current holder.
  const url = firstMediaUrl(gallery);
  // One controller for as long as the row is on screen; the player attaches to it. A row that goes
  // takes its player along: the bar keeps what it last showed, and reaches nothing until a voice reports.
  const [controller] = useState(() => new MediaController());
  // True for the holder of the bar only while it plays. If A plays and B starts, the logic
  // replaces voiceConfig with B's key, so A's row falls back to the speaker icon even before A
  // reports its pause. The last condition keeps a row without media from ever counting as playing.
  const playing =
    logic.voiceConfig?.key === url && logic.voiceConfig.state === AudioState.playing && url !== '';
  // The player is keyed by address, so a changed address mounts a fresh one, while the controller
  // from useState stays the same. Each report passes that controller along, which is how the logic
  // can later pause this row when another voice starts. Without an address no player is mounted,
  // so the row reports nothing.
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingInline: 8, paddingBlock: 8 }}>
      <div
        aria-hidden
        style={{
          width: '23%',
          height: 60,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {playing ? (
          <PlayingVoice color={color} />
        ) : (
          <VolumeUpIcon style={{ fontSize: 50, color: color.toCss() }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TitleLine title={gallery.title} color={color} />
        <div style={{ width: '60%', height: 2, backgroundColor: palette.black12.toCss(), marginBlock: 4 }} />
        <CustomText
          text={gallery.shortDescription ?? ''}
          color={palette.searchIcon}
          fontSize={13}
          maxLines={2}
        />
        {url !== '' && (
          <div style={{ width: '100%', maxWidth: '67vw', height: 79 }}>
            <PlayerWidget
              key={url}
              url={url}
              mode={PlayerMode.mediaPlayer}
              accentColor={palette.teal}
              backgroundColor={white}
              mediaController={controller}
              onStateChanged={(state) => logic.controlMediaState(url, controller, state, gallery.title ?? '')}
            />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Fractions of the 40 pixel height: the bars are 20, 40, 28 and 36 pixels tall at full scale.
 */
const bars = [0.5, 1, 0.7, 0.9];

/** Bars that rise and fall while a voice plays. */
function PlayingVoice({ color }: { color: Color }) {
  // Each bar starts 150 ms after the one before it, at 0, 150, 300 and 450 ms, so they move out of
  // step. They shrink to 0.3 of their height from the bottom edge; the tallest goes from 40 to 12
  // pixels. The reduced-motion rule needs its !important because the animation is set as an inline
  // style, which would otherwise win over the class; with it the bars stand still at full height.
  return (
    <span data-testid="playing-voice" style={{ display: 'flex', alignItems: 'flex-end', gap: 4, height: 40 }}>
      <style>{`@keyframes gallery-voice{0%,100%{transform:scaleY(.3)}50%{transform:scaleY(1)}}
        @media (prefers-reduced-motion: reduce){.gallery-voice-bar{animation:none!important}}`}</style>
      {bars.map((h, i) => (
        <span
          key={i}
          className="gallery-voice-bar"
          style={{
            width: 6,
            height: 40 * h,
            backgroundColor: color.toCss(),
            transformOrigin: 'bottom',
            animation: `gallery-voice 900ms ${i * 150}ms ease-in-out infinite`,
          }}
        />
      ))}
    </span>
  );
}
