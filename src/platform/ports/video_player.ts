import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import type { Unsubscribe } from './audio_player';

/** What a network video tells its view; the view then reads the port's fields. */
export type VideoEvent = 'initialized' | 'play' | 'pause' | 'progress' | 'error';

/** A network video. Positions and durations are in milliseconds. */
export interface VideoPlayerPort {
  /** The picture; the view places it in its box and may move it to the full-screen layer. */
  readonly view: HTMLElement;
  /** The video's size and length are known, so it can be shown. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly hasFailed: boolean;
  readonly position: number;
  /** 0 until known. */
  readonly duration: number;
  play(): void;
  pause(): void;
  seekTo(position: number): void;
  listen(listener: (event: VideoEvent) => void): Unsubscribe;
  release(): void;
}

/** Over a `<video>` element. It loads the address at once but waits for `play`. */
export class HtmlVideoPlayer implements VideoPlayerPort {
  readonly view: HTMLVideoElement;
  private readonly listeners = new Set<(event: VideoEvent) => void>();
  private readonly detach: Unsubscribe;
  private initialized = false;
  private failed = false;
  private released = false;

  constructor(url: string) {
    const video = document.createElement('video');
    // Inline on iOS too: full screen is the app's own layer, which keeps the app's controls.
    video.playsInline = true;
    video.preload = 'metadata';
    video.controls = false;
    video.disablePictureInPicture = true;
    Object.assign(video.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      backgroundColor: '#000',
    });
    this.view = video;

    const on = (type: keyof HTMLMediaElementEventMap, event: VideoEvent, before?: () => void) => {
      const listener = () => {
        before?.();
        this.emit(event);
      };
      video.addEventListener(type, listener);
      return () => video.removeEventListener(type, listener);
    };
    const removers = [
      on('loadedmetadata', 'initialized', () => (this.initialized = true)),
      on('play', 'play'),
      on('pause', 'pause'),
      on('timeupdate', 'progress'),
      on('durationchange', 'progress'),
      on('error', 'error', () => (this.failed = true)),
    ];
    this.detach = () => removers.forEach((remove) => remove());
    video.src = url;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return !this.view.paused && !this.view.ended;
  }

  get hasFailed(): boolean {
    return this.failed;
  }

  get position(): number {
    return Math.round(this.view.currentTime * 1000);
  }

  get duration(): number {
    const seconds = this.view.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

  play(): void {
    if (this.released) return;
    // A refusal shows as the pause or error event that follows it.
    Promise.resolve(this.view.play()).catch(() => {});
  }

  pause(): void {
    if (!this.released) this.view.pause();
  }

  seekTo(position: number): void {
    if (!this.released) this.view.currentTime = position / 1000;
  }

  listen(listener: (event: VideoEvent) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.detach();
    this.listeners.clear();
    this.view.pause();
    this.view.removeAttribute('src');
    this.view.load();
    this.view.remove();
  }

  private emit(event: VideoEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** Makes the network video of one video view; the service registry holds the platform's. */
export type VideoPlayers = (url: string) => VideoPlayerPort;

/** The web build and the native shells' web views play through a `<video>` element alike. */
export const htmlVideoPlayers: VideoPlayers = (url) => new HtmlVideoPlayer(url);

/** A new network video for one video view. */
export function createVideoPlayer(url: string): VideoPlayerPort {
  return (di.get(Keys.videoPlayers) ?? htmlVideoPlayers)(url);
}
