/*
 * Lays out a fixed tutorials page: a header picture with a back button and title, a video player,
 * a sideways strip of sample thumbnails and a bottom bar. Nothing is loaded and no state is read,
 * so the page is a plain component and not a MobX observer.
 */
import { palette } from '../../platform/constant/color_pallet';
import { minWidth } from '../../platform/constant/static';
import { useController } from '../../platform/controllers';
import { BuildCachedImageWidget } from '../../platform/widget/build_cached_image_widget';
import { CustomText } from '../../platform/widget/custom_text';
import { svgLoader } from '../../platform/widget/image_loader';
import { CustomVideoPlayer } from '../../platform/widget/player';
import { PageBackButton } from '../common/page_back_button';
import { TutorBottomBar } from '../common/tutor_bottom_bar';
import { SAMPLE_TUTORIAL_THUMBNAIL, TutorialsLogic } from './tutorials_logic';

export function TutorialsPage() {
  // Called for registration alone; the returned controller is dropped because it has no fields to
  // read.
  useController(TutorialsLogic, () => new TutorialsLogic());
  // The column is exactly as tall as the visible viewport, and only the middle part scrolls, so
  // the bottom bar stays in view. That needs minHeight 0 on main: a flex item otherwise refuses to
  // shrink below its content. In the strip, flex none keeps the cards from being squeezed: each
  // takes 150 plus 5 on either side, so five need 800 and run past a narrow screen. The header is
  // positioned so that the title can be placed 32 above its lower edge.
  return (
    <div
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.white.toCss(),
      }}
    >
      <main style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <header style={{ position: 'relative' }}>
          {svgLoader('assets/images/topbar_green.svg', { width: 100 * minWidth(), fit: 'fill' })}
          {/* No app bar here: a back button of its own for phones without a system one. */}
          <PageBackButton color={palette.white} />
          <div
            style={{
              position: 'absolute',
              insetInline: 0,
              insetBlockEnd: 32,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <CustomText text="آموزش ها" color={palette.white} fontSize={16} />
          </div>
        </header>
        <CustomVideoPlayer url="" />
        {/* Scrolls sideways, so it takes the focus for the keyboard's arrows. */}
        <div
          role="region"
          aria-label="ویدیوهای آموزشی"
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region must be reachable by keyboard
          tabIndex={0}
          // Cards 100 high with 2 above and below.
          style={{ height: 104, display: 'flex', overflowX: 'auto' }}
        >
          {Array.from({ length: 5 }, (_, i) => (
            <div key={i} style={{ flex: 'none', marginInline: 5, marginBlock: 2 }}>
              <BuildCachedImageWidget
                url={SAMPLE_TUTORIAL_THUMBNAIL}
                width={150}
                height={100}
                radius={15}
                borderWidth={1}
                borderColor={palette.transparent}
                hasShadow
              />
            </div>
          ))}
        </div>
      </main>
      <TutorBottomBar />
    </div>
  );
}

export default TutorialsPage;
