/*
 * Shows a network video in a box with a tap-to-play cover and a control bar, and can move the same
 * picture into a full-screen dialog layer. One state object per view owns the port's player:
 * effects create and release it, and `sync` copies the player's values into MobX observables after
 * commands and port events, from which the observer components redraw. The picture is a single DOM
 * element that React does not render; the surfaces register their divs as hosts, and `placeView`
 * appends it to the current one. An owner steers playback through the handler put in its
 * `MediaController` and hears back through `onPlayPauseChange`.
 */
import ErrorIcon from '@mui/icons-material/Error';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PlayDisabledIcon from '@mui/icons-material/PlayDisabled';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DialogHandle, Navigator } from '../../navigation/navigator';
import { useNavigator, useRouteLifecycle } from '../../navigation/route_context';
import { palette } from '../../constant/color_pallet';
import { freeOrientation, landscapeOrientation, lockOrientation } from '../../ports/orientation';
import type { Unsubscribe } from '../../ports/audio_player';
import { durationText } from './duration_text';
import { LtrScope } from './ltr_scope';
import { ControllerState, type MediaController, type MediaHandler } from './media_controller';
import { createVideoPlayer, type VideoEvent, type VideoPlayerPort } from '../../ports/video_player';

export interface CustomVideoPlayerProps {
  /** Absolute address of the video; "" for none. Read once: a later address is not taken up. */
  url: string;
  /** The owner's remote control. */
  mediaController?: MediaController;
  /** Told `play` or `pause` whenever the video starts or stops. */
  onPlayPauseChange?: (state: ControllerState) => void;
}

type Place = 'inline' | 'fullScreen';

/**
 * Counted from the latest `showControls`, which restarts the wait: a bar shown at 0 ms and used to
 * seek at 2000 ms goes at 5000 ms, not at 3000.
 */
const controlsShownMs = 3000;

// One per video view: its network video, the controls' visibility and the full-screen layer.
class CustomVideoPlayerState {
  initialized = false;
  playing = false;
  failed = false;
  /**
   * Milliseconds, like `duration`; both are handed to `durationText` as they are.
   */
  position = 0;
  duration = 0;
  controlsVisible = false;
  fullScreen = false;
  readonly handler: MediaHandler = (command) => this.onCommand(command);
  navigator: Navigator | undefined;
  private controller: VideoPlayerPort | undefined;
  private unsubscribe: Unsubscribe | undefined;
  private onScreen = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The mounted surface divs, one per place at most. Both are registered during full screen,
   * because the inline surface stays mounted behind the layer.
   */
  private readonly hosts = new Map<Place, HTMLElement>();
  /**
   * Set while the layer is open, and compared by identity so that the late result of an earlier
   * layer cannot close a newer one.
   */
  private layer: DialogHandle<unknown> | undefined;
  /**
   * Set while a browser full-screen request made here is still to be undone; undefined when
   * `hideSystemBars` had nothing to do.
   */
  private restoreSystemBars: (() => void) | undefined;

  constructor(
    readonly address: string,
    private props: CustomVideoPlayerProps,
  ) {
    makeObservable(this, {
      initialized: observable,
      playing: observable,
      failed: observable,
      position: observable,
      duration: observable,
      controlsVisible: observable,
      fullScreen: observable,
      showControls: action,
      hideControls: action,
      toggleControls: action,
    });
  }

  /**
   * Runs after every commit, so `report` calls the latest callback. The address is not refreshed
   * from here.
   */
  setProps(props: CustomVideoPlayerProps, navigator: Navigator): void {
    this.props = props;
    this.navigator = navigator;
  }

  /**
   * May run again after `release` on the same object, as React's strict mode does with effects;
   * each run creates a new player. An empty address creates none, and the commands then return
   * early.
   */
  mount(): void {
    this.onScreen = true;
    if (this.address === '') return;
    const controller = createVideoPlayer(this.address);
    this.controller = controller;
    this.unsubscribe = controller.listen((event) => this.onEvent(event));
    this.sync();
    // Layout effects run before this one, so on a repeated mount a surface may already be
    // attached. `attachHost` had no view to place at that moment.
    this.placeView();
  }

  installHandler(controller: MediaController | undefined): void {
    if (controller) controller.handler = this.handler;
  }

  /** Commands that arrive later find no video and are dropped. */
  release(): void {
    // Has to come while the controller is still there: leaving full screen moves the picture back
    // through `placeView`, which needs the controller's view.
    this.leaveFullScreen();
    this.onScreen = false;
    clearTimeout(this.hideTimer);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.controller?.release();
    this.controller = undefined;
  }

  /**
   * Read live from the player and not from the observable `playing`, so `report` does not depend
   * on when `sync` last ran. MobX does not track it; rendering uses `playing` instead.
   */
  get isPlay(): boolean {
    return this.controller?.isPlaying ?? false;
  }

  play(): void {
    if (!this.controller) return;
    this.controller.play();
    this.sync();
    // The timer leaves the bar up when it fires during a pause. Shown at 0 s and paused at 1 s,
    // the bar is kept at 3 s with no timer pending, so without this call it would stay up after
    // playback resumes.
    this.hideControls();
    this.report();
  }

  pause(): void {
    if (!this.controller) return;
    this.controller.pause();
    this.sync();
    this.report();
  }

  /**
   * `position` is not written here; the slider follows when a port event brings in `sync`. Showing
   * the controls again restarts the timer, so the bar does not vanish in the middle of a drag.
   */
  seekTo(position: number): void {
    this.controller?.seekTo(position);
    this.showControls();
  }

  showControls(): void {
    this.controlsVisible = true;
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      action(() => {
        // Checked when the timer fires, not when it is set, so a video paused in the meantime
        // keeps its controls.
        if (this.playing) this.controlsVisible = false;
      }),
      controlsShownMs,
    );
  }

  hideControls(): void {
    clearTimeout(this.hideTimer);
    this.controlsVisible = false;
  }

  toggleControls(): void {
    if (this.controlsVisible) this.hideControls();
    else this.showControls();
  }

  enterFullScreen(): void {
    // A second call while the layer is open would stack another dialog, and there is nothing to
    // show without a player or a navigator.
    if (this.fullScreen || !this.controller || !this.navigator) return;
    // Set before the dialog opens: when the layer's surface attaches, `placeView` looks at this
    // flag to choose the full-screen host.
    runInAction(() => (this.fullScreen = true));
    landscapeOrientation();
    this.hideSystemBars();
    const layer = this.navigator.showDialog(<FullScreenLayer state={this} />, { dismissible: true });
    this.layer = layer;
    // A back press (the device's or the browser's) closes the layer from outside.
    void layer.result.then(() => {
      if (this.layer === layer) this.leaveFullScreen();
    });
    // Gives the viewer the exit button at the start; during playback it goes again after
    // `controlsShownMs`.
    this.showControls();
  }

  /**
   * Every way out ends here: the exit button, a back press, the browser leaving full screen, and
   * `release`. The flag is cleared first, so calls set off by the closing steps below return at
   * once.
   */
  leaveFullScreen(): void {
    if (!this.fullScreen) return;
    runInAction(() => (this.fullScreen = false));
    // Back into the box before the layer goes, so the video is never out of the page and keeps playing.
    this.placeView();
    const layer = this.layer;
    // Cleared before `close`, so that the layer's result handler no longer recognises this layer
    // as the current one.
    this.layer = undefined;
    layer?.close();
    this.restoreSystemBars?.();
    this.restoreSystemBars = undefined;
    lockOrientation();
  }

  attachHost(place: Place, host: HTMLElement): void {
    this.hosts.set(place, host);
    this.placeView();
  }

  detachHost(place: Place, host: HTMLElement): void {
    // A cleanup that runs late must not drop a newer div registered for the same place.
    if (this.hosts.get(place) === host) this.hosts.delete(place);
    this.placeView();
  }

  /**
   * Prefers the full-screen host while that mode is on and falls back to the inline one, for
   * example between setting the flag and mounting the layer. With no host at all the picture stays
   * where it is, and a picture already in its host is not appended again.
   */
  private placeView(): void {
    const view = this.controller?.view;
    const host = (this.fullScreen ? this.hosts.get('fullScreen') : undefined) ?? this.hosts.get('inline');
    if (view && host && view.parentNode !== host) host.appendChild(view);
  }

  /**
   * Anything other than `play` pauses, so `stop` keeps the position here instead of returning to
   * the start.
   */
  private onCommand(command: ControllerState): void {
    if (!this.onScreen) return;
    if (command === ControllerState.play) this.play();
    else this.pause();
  }

  private onEvent(event: VideoEvent): void {
    this.sync();
    if (event === 'play' || event === 'pause') this.report();
  }

  /**
   * The one place where the player's values enter the observables, written in a single action so
   * that observers see them change together. After `release` it does nothing and the last values
   * stay.
   */
  private sync(): void {
    const controller = this.controller;
    if (!controller) return;
    runInAction(() => {
      this.initialized = controller.isInitialized;
      this.playing = controller.isPlaying;
      this.failed = controller.hasFailed;
      this.position = controller.position;
      this.duration = controller.duration;
    });
  }

  private report(): void {
    this.props.onPlayPauseChange?.(this.isPlay ? ControllerState.play : ControllerState.pause);
  }

  // The browser's full screen hides its bars; where it is refused the layer alone serves.
  private hideSystemBars(): void {
    const root = document.documentElement;
    // If something is already in browser full screen, that state is left alone, and
    // `restoreSystemBars` stays unset so that closing the layer does not end it.
    if (typeof root.requestFullscreen !== 'function' || document.fullscreenElement) return;
    // `entered` keeps a change event from closing the layer before full screen has been seen.
    // `left` records that the layer went while the request was still pending.
    let entered = false;
    let left = false;
    const onChange = () => {
      if (document.fullscreenElement) entered = true;
      // Left by the browser's own means (back, Esc): the layer goes too.
      else if (entered) this.leaveFullScreen();
    };
    document.addEventListener('fullscreenchange', onChange);
    this.restoreSystemBars = () => {
      left = true;
      document.removeEventListener('fullscreenchange', onChange);
      if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
    };
    root.requestFullscreen({ navigationUI: 'hide' }).then(
      () => {
        // The request can be granted after the layer has closed. The restore step found nothing to
        // exit then, so the exit happens here; otherwise the page would stay in full screen
        // without a layer.
        if (left && document.fullscreenElement) document.exitFullscreen().catch(() => {});
      },
      () => {},
    );
  }
}

/** Holds the video picture; the picture moves to whichever surface is current. */
function VideoSurface({ state, place }: { state: CustomVideoPlayerState; place: Place }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect, so the picture is in its div before the browser paints. React renders no
  // children into that div, which leaves the appended element alone on redraws.
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host) return;
    state.attachHost(place, host);
    return () => state.detachHost(place, host);
  }, [state, place]);
  return (
    <div
      ref={ref}
      role="presentation"
      data-surface={place}
      onClick={() => state.toggleControls()}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}

const VideoControls = observer(function VideoControls({ state }: { state: CustomVideoPlayerState }) {
  // In full screen a paused video always shows the bar and a playing one shows it while
  // `controlsVisible` is set. In the box it takes both playing and `controlsVisible`.
  const { playing, fullScreen, controlsVisible } = state;
  // In the box a paused video is behind the tap-to-play cover; the layer has no cover.
  if (fullScreen ? playing && !controlsVisible : !playing || !controlsVisible) return null;
  const white = '#fff';
  // Until the duration is known the slider runs from 0 to 1 with its value held at 0, since equal
  // ends would leave it no range. A position past the duration is drawn at the end.
  return (
    <LtrScope>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingInline: 8,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          color: white,
          fontSize: 12,
        }}
      >
        <IconButton
          aria-label={playing ? 'مکث' : 'پخش'}
          onClick={() => {
            if (playing) state.pause();
            else state.play();
          }}
          // 44 pixels a side, a comfortable touch target.
          sx={{ color: white, padding: '10px' }}
        >
          {playing ? <PauseIcon /> : <PlayArrowIcon />}
        </IconButton>
        <span>{durationText(state.position)}</span>
        <Slider
          aria-label="موقعیت پخش"
          size="small"
          min={0}
          max={Math.max(state.duration, 1)}
          value={Math.min(state.position, state.duration)}
          onChange={(_, value) => state.seekTo(value)}
          sx={{ flex: 1, color: white }}
        />
        <span>{durationText(state.duration)}</span>
        <IconButton
          aria-label={fullScreen ? 'خروج از تمام‌صفحه' : 'تمام‌صفحه'}
          onClick={() => (fullScreen ? state.leaveFullScreen() : state.enterFullScreen())}
          // 44 pixels a side, a comfortable touch target.
          sx={{ color: white, padding: '10px' }}
        >
          {fullScreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
        </IconButton>
      </div>
    </LtrScope>
  );
});

// Over the whole viewport, above the pages; shown as a dialog so that a back press closes it.
const FullScreenLayer = observer(function FullScreenLayer({ state }: { state: CustomVideoPlayerState }) {
  return (
    <div data-testid="video-full-screen" style={{ position: 'fixed', inset: 0, backgroundColor: '#000' }}>
      <VideoSurface state={state} place="fullScreen" />
      <VideoControls state={state} />
    </div>
  );
});

const activeBorder = palette.black45;
const emptyBorder = palette.black12;
const white = palette.white;

/**
 * `relative` makes this the frame for the absolutely placed cover. The ratio sets the height: 360
 * pixels of width give 200.
 */
const box = {
  position: 'relative',
  width: '100%',
  aspectRatio: '1.8',
  boxSizing: 'border-box',
  borderRadius: 15,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A network video in a rounded box with its controls, a tap-to-play cover and a full-screen layer. */
export const CustomVideoPlayer = observer(function CustomVideoPlayer(props: CustomVideoPlayerProps) {
  // Created on the first render and kept, which is why a later `url` has no effect.
  const [player] = useState(() => new CustomVideoPlayerState(props.url, props));
  const navigator = useNavigator();
  // Without a dependency list it runs after each commit, and before the passive effects, so props
  // and navigator are in place when `mount` runs.
  useLayoutEffect(() => player.setProps(props, navigator));
  useEffect(() => {
    player.mount();
    return () => player.release();
  }, [player]);
  const { mediaController } = props;
  // Returns no cleanup: a controller given earlier keeps the handler, which ignores commands once
  // the view is released.
  useEffect(() => player.installHandler(mediaController), [player, mediaController]);
  // Landscape is allowed while the page stands, so that full screen can turn.
  useRouteLifecycle((event) => {
    if (event === 'push') freeOrientation();
    else if (event === 'pop') lockOrientation();
  });

  // Stands below the hooks, which must run in the same order on every render.
  if (player.address === '') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
        <div style={{ ...box, border: `1px solid ${emptyBorder.toCss()}` }}>
          <span style={{ display: 'flex', borderRadius: 12, overflow: 'hidden' }}>
            <PlayDisabledIcon color="action" sx={{ fontSize: 52 }} />
          </span>
        </div>
      </div>
    );
  }

  // `initialized` is tested before `failed`, so a video that fails after it was ready keeps its
  // picture. The cover lies over all three cases while nothing plays, so a tap during loading also
  // reaches `play`; its icon waits for the picture. The picture ignores the pointer until playback
  // starts.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
      <div style={{ ...box, border: `1.5px solid ${activeBorder.toCss()}` }}>
        {player.initialized ? (
          <div
            style={{
              position: 'relative',
              width: '100%',
              height: '100%',
              borderRadius: 12,
              overflow: 'hidden',
              backgroundColor: '#000',
              pointerEvents: player.playing ? 'auto' : 'none',
            }}
          >
            <VideoSurface state={player} place="inline" />
            {player.fullScreen ? null : <VideoControls state={player} />}
          </div>
        ) : player.failed ? (
          <ErrorIcon color="action" />
        ) : (
          // 4 pixels of stroke: MUI measures thickness against a 44-unit box.
          <CircularProgress size={24} thickness={(4 * 44) / 24} aria-label="در حال بارگذاری" />
        )}
        {player.playing ? null : (
          <ButtonBase
            aria-label="پخش"
            onClick={() => player.play()}
            style={{ position: 'absolute', inset: 0, borderRadius: 15, color: white.toCss() }}
          >
            {player.initialized ? <PlayArrowIcon sx={{ fontSize: 52 }} /> : null}
          </ButtonBase>
        )}
      </div>
    </div>
  );
});
