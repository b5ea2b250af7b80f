/*
 * Draws an audio player with a play button, a seek slider, a speed button and two time texts. Each
 * view keeps one state object; effects give it an audio player from the port and later release it.
 * The port's reports write the MobX observables, from which the observer component redraws, and
 * state reports go on to the owner as well. Commands come from two sides: the view's buttons and
 * slider call methods of the state, while the owner's `MediaController` calls the handler
 * installed in it, which talks to the port directly.
 */
import HelpIcon from '@mui/icons-material/Help';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { palette } from '../../constant/color_pallet';
import { Color } from '../../utils/color';
import { CustomText } from '../custom_text';
import { hitArea } from '../hit_area';
import {
  createAudioPlayer,
  PlayerMode,
  type AudioPlayerPort,
  type Unsubscribe,
} from '../../ports/audio_player';
import { durationText } from './duration_text';
import { LtrScope } from './ltr_scope';
import { AudioState, ControllerState, type MediaController, type MediaHandler } from './media_controller';

export interface PlayerWidgetProps {
  /** Absolute address of the voice; "" for none. */
  url: string;
  /**
   * Read when the audio player is created, with `mediaPlayer` as the default; a change on a later
   * render does not reach the existing player.
   */
  mode?: PlayerMode;
  /** Fill of the play button, and the played part and thumb of the slider. */
  accentColor: Color;
  /** Behind the whole player. */
  backgroundColor: Color;
  /** The owner's remote control. */
  mediaController: MediaController;
  /** Told every state change of the player. */
  onStateChanged?: (state: AudioState) => void;
}

/**
 * The speed button steps through these in order and starts again after the last.
 */
const rates = [0.5, 1.0, 1.5, 2.0] as const;

// One per player view: its audio player and what it shows.
class PlayerWidgetState {
  /**
   * Undefined until the first report, which the view shows like a voice that is not playing.
   */
  state: AudioState | undefined = undefined;
  /**
   * Milliseconds. Undefined means not reported yet and shows an empty text; 0 is what an error
   * leaves behind.
   */
  duration: number | undefined = undefined;
  position: number | undefined = undefined;
  /**
   * Only ever grows; `rate` wraps it. 1 is the place of 1.0 in `rates`.
   */
  rateIndex = 1;
  /**
   * One function for the object's whole life, because `clearHandler` recognises it by identity.
   */
  readonly handler: MediaHandler = (command) => this.onCommand(command);
  private audioPlayer: AudioPlayerPort | undefined;
  private subscriptions: Unsubscribe[] = [];
  /**
   * The last duration the port gave, kept apart from `duration`, which an error sets to 0.
   */
  private reportedDuration: number | undefined;
  /**
   * The controller that got the handler last; `release` clears the handler from this one alone.
   */
  private controller: MediaController | undefined;
  private onScreen = false;

  constructor(private props: PlayerWidgetProps) {
    makeObservable(this, {
      // Enumeration members are compared by identity, so they are kept as they are.
      state: observableRef,
      duration: observable,
      position: observable,
      rateIndex: observable,
      nextRate: action,
    });
  }

  setProps(props: PlayerWidgetProps): void {
    this.props = props;
  }

  /** The view is on screen: a new audio player, then the handler (see `installHandler`). */
  mount(): void {
    // Set before the player is created, since state reports are dropped while it is false.
    this.onScreen = true;
    this._initAudioPlayer();
  }

  /** Later controllers keep working too: a screen may still hold an earlier one. */
  installHandler(controller: MediaController): void {
    controller.handler = this.handler;
    this.controller = controller;
  }

  /**
   * May be followed by another `mount` on the same object, so it leaves the fields ready for that.
   * Listeners go before the player is released, so nothing it reports while closing reaches the
   * view or the owner.
   */
  release(): void {
    this.onScreen = false;
    this.controller?.clearHandler(this.handler);
    // `splice(0)` empties the list as it hands the entries over, so a later mount starts with none
    // and no listener is removed twice.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.audioPlayer?.release();
    this.audioPlayer = undefined;
  }

  get rate(): number {
    // Index 5 gives 5 % 4 = 1, hence 1.0.
    return rates[this.rateIndex % rates.length] ?? 1;
  }

  get rateLabel(): string {
    return `${this.rate.toFixed(1)}x`;
  }

  /** Played share of the voice, 0 while unknown, at the very start, or at or past the end. */
  get sliderValue(): number {
    const { duration, position } = this;
    if (duration === undefined || position === undefined) return 0;
    // The lower bound also covers the state after an error, where both values are 0 and the
    // division would give NaN. A position of 10 000 in 40 000 gives 0.25.
    if (position < 1 || position >= duration) return 0;
    return position / duration;
  }

  get _durationText(): string {
    return this.duration === undefined ? '' : durationText(this.duration);
  }

  get _positionText(): string {
    return this.position === undefined ? '' : durationText(this.position);
  }

  _initAudioPlayer(): void {
    const player = createAudioPlayer(this.props.mode ?? PlayerMode.mediaPlayer);
    this.audioPlayer = player;
    // A new player may report the same duration as the one before, and that first report must not
    // count as a repeat.
    this.reportedDuration = undefined;
    // Registers every listener in one go and keeps the functions that undo them. On completion the
    // position takes the duration's value, which makes `sliderValue` 0 and lets `_play` start
    // over.
    this.subscriptions.push(
      player.onDuration(
        action((duration: number) => {
          if (duration === this.reportedDuration) return;
          this.reportedDuration = duration;
          this.duration = duration;
        }),
      ),
      player.onPosition(action((position: number) => (this.position = position))),
      player.onComplete(action(() => (this.position = this.duration))),
      player.onError(
        action(() => {
          this.duration = 0;
          this.position = 0;
        }),
      ),
      player.onState((state) => {
        if (!this.onScreen) return;
        // Written before the owner is told, so a callback that sends a command straight back
        // already meets the new state. The callback itself stays outside the action.
        action(() => (this.state = state))();
        this.props.onStateChanged?.(state);
      }),
    );
  }

  async _play(): Promise<void> {
    // Held in a local so that both awaited calls go to the same player, even if `release` clears
    // the field between them.
    const player = this.audioPlayer;
    if (!player) return;
    const { duration, position } = this;
    // From the kept position when it lies inside the voice; else from the start.
    const from =
      duration !== undefined && position !== undefined && position >= 1 && position < duration
        ? position
        : undefined;
    // The rate is set only once the port says that playback started; a refusal ends here. With a
    // duration of 200 000 and a position of 60 000 playback starts from 60 000, while a position
    // of 200 000 starts without one.
    if (await player.play(this.props.url, from)) await player.setPlaybackRate(this.rate);
  }

  async _pause(): Promise<void> {
    await this.audioPlayer?.pause();
  }

  togglePlay(): void {
    // Every state but `playing` leads to `_play`, the unknown one included. A paused voice is thus
    // started again from its kept position, not resumed.
    run(this.state === AudioState.playing ? this._pause() : this._play());
  }

  /**
   * Also starts a voice that is paused or not yet played, because the new rate is applied through
   * `_play`.
   */
  nextRate(): void {
    this.rateIndex += 1;
    run(this._play());
  }

  /**
   * `share` runs from 0 to 1: 0.5 of 205 001 ms seeks to 102 501. The slider moves when the port
   * reports the new position, not from here.
   */
  seekTo(share: number): void {
    if (this.duration === undefined) return;
    run(this.audioPlayer?.seek(Math.round(share * this.duration)));
  }

  /**
   * `resume` carries neither address nor rate, unlike the button's path through `_play`. Whatever
   * is not `play` or `pause` stops the voice and, once that is done, seeks to the start.
   */
  private onCommand(command: ControllerState): void {
    const player = this.audioPlayer;
    if (!this.onScreen || !player) return;
    if (command === ControllerState.play) run(player.resume());
    else if (command === ControllerState.pause) run(player.pause());
    else run(player.stop().then(() => player.seek(0)));
  }
}

/**
 * Callers do not wait for the result, so a rejection is caught and logged here instead of
 * surfacing as an unhandled one. Undefined is accepted for a player that is already gone.
 */
function run(work: Promise<unknown> | undefined): void {
  work?.catch((error: unknown) => console.debug('audio player command failed', error));
}

const white = palette.white;
const black = palette.black;
const grey = palette.grey500;
const inactiveTrack = palette.grey400;
const rateColor = palette.text;

const circle: CSSProperties = {
  width: 42,
  height: 42,
  flex: 'none',
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `1px solid ${white.toCss()}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: white.toCss(),
};

/** The audio player: play button, seek slider, speed button, and the length and position of the voice. */
export const PlayerWidget = observer(function PlayerWidget(props: PlayerWidgetProps) {
  const [player] = useState(() => new PlayerWidgetState(props));
  // Layout effects run before the passive ones below, so `mount` reads current props, and later
  // reports go to the latest callback.
  useLayoutEffect(() => player.setProps(props));
  useEffect(() => {
    player.mount();
    return () => player.release();
  }, [player]);
  const { url, accentColor, backgroundColor, mediaController } = props;
  // Placed after the mounting effect and run after it. When strict mode repeats the effects, this
  // one puts back the handler that `release` cleared.
  useEffect(() => player.installHandler(mediaController), [player, mediaController]);

  const accent = accentColor.toCss();
  const playing = player.state === AudioState.playing;

  // `LtrScope` covers the row with button, slider and speed, so the slider fills from left to
  // right. The two times stand outside it and follow the direction of the app, with the duration
  // first.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: backgroundColor.toCss(),
        paddingInline: 12,
      }}
    >
      <LtrScope>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {url === '' ? (
            <span
              style={{
                ...circle,
                backgroundColor: accent,
                boxShadow: `0 3px 7px 5px ${grey.withOpacity(0.5).toCss()}`,
              }}
            >
              <HelpIcon />
            </span>
          ) : (
            <ButtonBase
              aria-label={playing ? 'مکث' : 'پخش'}
              // Above the slider's thumb, whose own touch area reaches over the button at the start.
              sx={{ ...hitArea, zIndex: 1 }}
              onClick={() => player.togglePlay()}
              style={{
                ...circle,
                padding: 5,
                backgroundColor: accent,
                boxShadow: `0 0 5px ${grey.withOpacity(0.6).toCss()}`,
              }}
            >
              {playing ? <PauseIcon /> : <PlayArrowIcon />}
            </ButtonBase>
          )}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingInline: 12 }}>
            {sliderWidget(player, accent)}
          </div>
          <IconButton
            aria-label={`سرعت پخش ${player.rateLabel}`}
            onClick={() => player.nextRate()}
            sx={{ width: 40, height: 40, padding: 0, ...hitArea }}
          >
            <CustomText text={player.rateLabel} fontSize={16} color={rateColor} />
          </IconButton>
        </div>
      </LtrScope>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <CustomText text={player._durationText} fontSize={16} color={black} />
        <CustomText text={player._positionText} fontSize={16} color={black} />
      </div>
    </div>
  );
});

/**
 * Called as a plain function during the render of `PlayerWidget`, so its read of `sliderValue` is
 * tracked by that observer. One step is a ten-thousandth of the voice, 20.5 ms for a length of 205
 * s.
 */
function sliderWidget(player: PlayerWidgetState, accent: string) {
  return (
    <Slider
      aria-label="موقعیت پخش"
      min={0}
      max={1}
      step={0.0001}
      value={player.sliderValue}
      onChange={(_, value) => player.seekTo(value)}
      sx={{
        color: accent,
        padding: '13px 0',
        '& .MuiSlider-rail': { height: 1.8, opacity: 1, backgroundColor: inactiveTrack.toCss() },
        '& .MuiSlider-track': { height: 1.8, border: 'none' },
        '& .MuiSlider-thumb': { width: 14, height: 14, backgroundColor: accent },
      }}
    />
  );
}
