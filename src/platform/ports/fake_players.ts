/*
 * Stands in for the device's audio and video players in tests. A command is logged in `calls`
 * before it takes effect, and changes of position or playback state reach the listeners
 * synchronously, before the command returns. The test causes what a device would report by itself,
 * such as a duration, the end of a track or an error. Both players keep their listeners in Sets
 * filled through the shared `subscribe`.
 */
import { AudioState, type AudioPlayerPort, type Unsubscribe } from './audio_player';
import type { VideoEvent, VideoPlayerPort } from './video_player';

/**
 * The method name, then its arguments as received; a position left out of `play` is logged as
 * undefined.
 */
type Call = readonly [method: string, ...args: unknown[]];

/**
 * An audio player for tests. Commands change its state and position the way a device player does
 * and report them; the test plays the device's part with `reportDuration`, `reportPosition`,
 * `complete` and `fail`.
 */
export class FakeAudioPlayer implements AudioPlayerPort {
  readonly calls: Call[] = [];
  /** What `play` and `resume` answer. */
  succeeds = true;
  /**
   * Empty until a `play` succeeds, which `resume` takes as nothing to play and answers with false.
   */
  url = '';
  position = 0;
  rate = 1;
  state: AudioState = AudioState.stopped;
  released = false;
  private readonly listeners = {
    duration: new Set<(duration: number) => void>(),
    position: new Set<(position: number) => void>(),
    complete: new Set<() => void>(),
    error: new Set<(message: string) => void>(),
    state: new Set<(state: AudioState) => void>(),
  };

  async play(url: string, position?: number): Promise<boolean> {
    this.calls.push(['play', url, position]);
    // A refused call is still logged, but url, position and state keep their values and no
    // listener hears of it.
    if (!this.succeeds) return false;
    this.url = url;
    // Comes before the state change, so a listener told of `playing` already finds the new
    // position.
    this.reportPosition(position ?? 0);
    this.setState(AudioState.playing);
    return true;
  }

  async pause(): Promise<boolean> {
    this.calls.push(['pause']);
    // Pausing a player that is not playing changes nothing and reports nothing, yet still answers
    // true.
    if (this.state === AudioState.playing) this.setState(AudioState.paused);
    return true;
  }

  async resume(): Promise<boolean> {
    this.calls.push(['resume']);
    if (!this.succeeds || this.url === '') return false;
    this.setState(AudioState.playing);
    return true;
  }

  async stop(): Promise<boolean> {
    this.calls.push(['stop']);
    // The url and position stay, so a later `resume` can play again.
    this.setState(AudioState.stopped);
    return true;
  }

  async seek(position: number): Promise<boolean> {
    this.calls.push(['seek', position]);
    // The position is not checked against a duration or the state; it is stored and reported as
    // given.
    this.reportPosition(position);
    return true;
  }

  async setPlaybackRate(rate: number): Promise<boolean> {
    this.calls.push(['setPlaybackRate', rate]);
    this.rate = rate;
    return true;
  }

  onDuration(listener: (duration: number) => void): Unsubscribe {
    return subscribe(this.listeners.duration, listener);
  }

  onPosition(listener: (position: number) => void): Unsubscribe {
    return subscribe(this.listeners.position, listener);
  }

  onComplete(listener: () => void): Unsubscribe {
    return subscribe(this.listeners.complete, listener);
  }

  onError(listener: (message: string) => void): Unsubscribe {
    return subscribe(this.listeners.error, listener);
  }

  onState(listener: (state: AudioState) => void): Unsubscribe {
    return subscribe(this.listeners.state, listener);
  }

  release(): void {
    this.calls.push(['release']);
    // Listeners are left subscribed, so `listenerCount` afterwards shows whether their owner
    // removed them.
    this.released = true;
  }

  /** How many listeners are still subscribed, over all streams. */
  get listenerCount(): number {
    return Object.values(this.listeners).reduce((n, set) => n + set.size, 0);
  }

  reportDuration(duration: number): void {
    this.listeners.duration.forEach((l) => l(duration));
  }

  reportPosition(position: number): void {
    this.position = position;
    this.listeners.position.forEach((l) => l(position));
  }

  complete(): void {
    // These listeners run while `state` still has its old value. `completed` is set after them,
    // also over a state that one of them sets at once.
    this.listeners.complete.forEach((l) => l());
    this.setState(AudioState.completed);
  }

  fail(message = 'failed'): void {
    // Only the error listeners hear this; `state` keeps its value.
    this.listeners.error.forEach((l) => l(message));
  }

  setState(state: AudioState): void {
    // Stored first, so listeners that read `state` see the new one. Setting the same state again
    // reports it again.
    this.state = state;
    this.listeners.state.forEach((l) => l(state));
  }
}

/** A network video for tests; `initialize`, `emit` and the commands play the device's part. */
export class FakeVideoPlayer implements VideoPlayerPort {
  /**
   * A real element that is never given the url, so nothing loads; creating it needs a DOM in the
   * test environment.
   */
  readonly view: HTMLElement = document.createElement('video');
  readonly calls: Call[] = [];
  isInitialized = false;
  isPlaying = false;
  hasFailed = false;
  position = 0;
  duration = 0;
  released = false;
  private readonly listeners = new Set<(event: VideoEvent) => void>();

  constructor(readonly url: string) {}

  play(): void {
    this.calls.push(['play']);
    this.isPlaying = true;
    this.emit('play');
  }

  pause(): void {
    this.calls.push(['pause']);
    this.isPlaying = false;
    this.emit('pause');
  }

  seekTo(position: number): void {
    this.calls.push(['seekTo', position]);
    // Events carry no data, so fields are set before the event goes out and listeners read them
    // from the player.
    this.position = position;
    this.emit('progress');
  }

  listen(listener: (event: VideoEvent) => void): Unsubscribe {
    return subscribe(this.listeners, listener);
  }

  release(): void {
    this.calls.push(['release']);
    this.released = true;
    this.view.remove();
  }

  initialize(duration = 60_000): void {
    this.duration = duration;
    this.isInitialized = true;
    this.emit('initialized');
  }

  emit(event: VideoEvent): void {
    // Only `error` changes a field here, and nothing resets it. Emitting `play` by hand leaves
    // `isPlaying` as it was.
    if (event === 'error') this.hasFailed = true;
    this.listeners.forEach((l) => l(event));
  }
}

/**
 * A Set holds the same function once, so if it is added twice, the first unsubscribe ends both.
 * Unsubscribing again does nothing.
 */
function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
