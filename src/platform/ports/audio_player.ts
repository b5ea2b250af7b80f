import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import { defineEnum } from '../../repository/network/dto/wire_enum';

/** What the audio player reports. */
export const AudioState = defineEnum('AudioState', ['stopped', 'playing', 'paused', 'completed']);
export type AudioState = (typeof AudioState.values)[number];

/** How the audio player is set up; the app plays every voice as media. */
export const PlayerMode = defineEnum('PlayerMode', ['mediaPlayer']);
export type PlayerMode = (typeof PlayerMode.values)[number];

export type Unsubscribe = () => void;

/**
 * The device's audio player. Positions and durations are in milliseconds. Commands answer whether
 * they were carried out; they never reject.
 */
export interface AudioPlayerPort {
  /** Loads `url` (when not already loaded) and plays it from `position`, or from the start. */
  play(url: string, position?: number): Promise<boolean>;
  pause(): Promise<boolean>;
  /** Plays on from where the voice stands. */
  resume(): Promise<boolean>;
  /** Stops and goes back to the start. */
  stop(): Promise<boolean>;
  seek(position: number): Promise<boolean>;
  setPlaybackRate(rate: number): Promise<boolean>;
  onDuration(listener: (duration: number) => void): Unsubscribe;
  onPosition(listener: (position: number) => void): Unsubscribe;
  onComplete(listener: () => void): Unsubscribe;
  onError(listener: (message: string) => void): Unsubscribe;
  onState(listener: (state: AudioState) => void): Unsubscribe;
  /** Stops and lets go of the voice; the player is not used again. */
  release(): void;
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  clear(): void {
    this.set.clear();
  }
}

/** Over an `<audio>` element; the web build and the native shells' web views play through it. */
export class HtmlAudioPlayer implements AudioPlayerPort {
  private readonly durations = new Listeners<number>();
  private readonly positions = new Listeners<number>();
  private readonly completions = new Listeners<void>();
  private readonly errors = new Listeners<string>();
  private readonly states = new Listeners<AudioState>();
  private readonly detach: Unsubscribe;
  private url = '';
  private state: AudioState = AudioState.stopped;
  private released = false;

  constructor(private readonly audio: HTMLAudioElement = new Audio()) {
    audio.preload = 'metadata';
    const on = (type: keyof HTMLMediaElementEventMap, listener: () => void) => {
      audio.addEventListener(type, listener);
      return () => audio.removeEventListener(type, listener);
    };
    const removers = [
      on('durationchange', () => {
        // Unknown (NaN) until the metadata arrives, and Infinity for a live stream.
        if (Number.isFinite(audio.duration)) this.durations.emit(Math.round(audio.duration * 1000));
      }),
      on('timeupdate', () => this.positions.emit(Math.round(audio.currentTime * 1000))),
      on('play', () => this.setState(AudioState.playing)),
      on('pause', () => {
        // The end and a stop also pause the element; they report their own state.
        if (this.state === AudioState.playing && !audio.ended) this.setState(AudioState.paused);
      }),
      on('ended', () => {
        this.setState(AudioState.completed);
        this.completions.emit();
      }),
      on('error', () => {
        this.setState(AudioState.stopped);
        this.errors.emit(audio.error?.message || `media error ${audio.error?.code ?? ''}`.trim());
      }),
    ];
    this.detach = () => removers.forEach((remove) => remove());
  }

  async play(url: string, position?: number): Promise<boolean> {
    if (this.released || url === '') return false;
    if (url !== this.url) {
      this.url = url;
      this.audio.src = url;
    }
    // Before the metadata has arrived this sets where playback will begin.
    this.audio.currentTime = (position ?? 0) / 1000;
    return this.start();
  }

  async pause(): Promise<boolean> {
    if (!this.loaded) return false;
    this.audio.pause();
    return true;
  }

  async resume(): Promise<boolean> {
    if (!this.loaded) return false;
    return this.start();
  }

  async stop(): Promise<boolean> {
    if (!this.loaded) return false;
    this.setState(AudioState.stopped);
    this.audio.pause();
    this.audio.currentTime = 0;
    return true;
  }

  async seek(position: number): Promise<boolean> {
    if (!this.loaded) return false;
    this.audio.currentTime = position / 1000;
    return true;
  }

  async setPlaybackRate(rate: number): Promise<boolean> {
    if (this.released) return false;
    this.audio.playbackRate = rate;
    return true;
  }

  onDuration(listener: (duration: number) => void): Unsubscribe {
    return this.durations.add(listener);
  }

  onPosition(listener: (position: number) => void): Unsubscribe {
    return this.positions.add(listener);
  }

  onComplete(listener: () => void): Unsubscribe {
    return this.completions.add(() => listener());
  }

  onError(listener: (message: string) => void): Unsubscribe {
    return this.errors.add(listener);
  }

  onState(listener: (state: AudioState) => void): Unsubscribe {
    return this.states.add(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.detach();
    for (const listeners of [this.durations, this.positions, this.completions, this.errors, this.states]) {
      listeners.clear();
    }
    this.audio.pause();
    // Dropping the source ends the download as well.
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private get loaded(): boolean {
    return !this.released && this.url !== '';
  }

  private async start(): Promise<boolean> {
    try {
      await this.audio.play();
      return true;
    } catch {
      // Refused (no user gesture yet) or interrupted by a pause; the element's events tell the rest.
      return false;
    }
  }

  private setState(state: AudioState): void {
    if (state === this.state) return;
    this.state = state;
    this.states.emit(state);
  }
}

/** Makes the audio player of one player view; the service registry holds the platform's. */
export type AudioPlayers = (mode: PlayerMode) => AudioPlayerPort;

/** The web build and the native shells' web views play through an `<audio>` element alike. */
export const htmlAudioPlayers: AudioPlayers = () => new HtmlAudioPlayer();

/** A new audio player for one player view. */
export function createAudioPlayer(mode: PlayerMode): AudioPlayerPort {
  return (di.get(Keys.audioPlayers) ?? htmlAudioPlayers)(mode);
}
