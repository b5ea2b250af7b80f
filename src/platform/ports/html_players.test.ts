/*
 * Checks how the audio and video players turn the events of a media element into their own states
 * and callbacks. The audio tests script an element whose playback properties and methods are
 * replaced, subscribe recorders to the player before anything plays, then issue commands or fire
 * events and compare the recorded lists. A pause event arrives through a timer, so a test that
 * pauses waits one task before it goes on or compares. The video test dispatches events on the
 * player's own element, so no media has to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioState, HtmlAudioPlayer } from './audio_player';
import { HtmlVideoPlayer } from './video_player';

/** An <audio> element whose playback the test plays out: the browser's events arrive as a real one sends them. */
function scriptedAudio() {
  const audio = document.createElement('audio');
  // The getters below read this object, so a test changes what the element reports by assigning
  // here. NaN is what a media element gives as duration before its metadata is known.
  const media = { paused: true, ended: false, duration: NaN };
  // These properties are read-only on a media element, so plain assignment would not work; an own
  // property on this instance shadows them.
  Object.defineProperty(audio, 'paused', { get: () => media.paused });
  Object.defineProperty(audio, 'ended', { get: () => media.ended });
  Object.defineProperty(audio, 'duration', { get: () => media.duration });
  // Dispatching runs the listeners synchronously, so their effects can be checked right after the
  // call.
  const fire = (type: string) => audio.dispatchEvent(new Event(type));
  const play = vi.fn(async () => {
    // State changes before the event goes out, so a listener that reads the element during 'play'
    // sees it playing.
    media.paused = false;
    media.ended = false;
    fire('play');
  });
  audio.play = play;
  // The element reports a pause a task later.
  audio.pause = vi.fn(() => {
    // An element that is already paused sends no second pause event.
    if (media.paused) return;
    media.paused = true;
    setTimeout(() => fire('pause'));
  });
  audio.load = vi.fn();
  const end = () => {
    // At its natural end an element sends 'pause' before 'ended', with ended already true during
    // the first. That order lets the test tell a real pause from the end.
    media.paused = true;
    media.ended = true;
    fire('pause');
    fire('ended');
  };
  return { audio, media, fire, end, play };
}

function watch(player: HtmlAudioPlayer) {
  const states: AudioState[] = [];
  const durations: number[] = [];
  const positions: number[] = [];
  const errors: string[] = [];
  const completions: number[] = [];
  player.onState((s) => states.push(s));
  player.onDuration((d) => durations.push(d));
  player.onPosition((p) => positions.push(p));
  player.onError((e) => errors.push(e));
  // The callback brings no value, so a 1 stands for each call and the list's length is the count.
  player.onComplete(() => completions.push(1));
  return { states, durations, positions, errors, completions };
}

/**
 * A timer set after the one in pause() runs after it, so the late pause event has been delivered
 * once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('HtmlAudioPlayer', () => {
  it('reports playing, paused, then stopped, even though the element reports its pause late', async () => {
    const { audio } = scriptedAudio();
    const player = new HtmlAudioPlayer(audio);
    const seen = watch(player);
    await expect(player.play('https://media.example/a.mp3', 12_000)).resolves.toBe(true);
    // The start position is given in milliseconds and the element counts in seconds: 12_000
    // becomes 12.
    expect(audio.currentTime).toBe(12);
    await player.pause();
    await tick();
    await player.resume();
    await player.stop();
    // Lets the late pause event arrive after stop(); if it were reported, an extra paused state
    // would follow stopped.
    await tick();
    expect(seen.states).toEqual([
      AudioState.playing,
      AudioState.paused,
      AudioState.playing,
      AudioState.stopped,
    ]);
    expect(audio.currentTime).toBe(0);
  });

  it('reports the end as completed, not as a pause', async () => {
    const { audio, end } = scriptedAudio();
    const player = new HtmlAudioPlayer(audio);
    const seen = watch(player);
    await player.play('https://media.example/a.mp3');
    end();
    expect(seen.states).toEqual([AudioState.playing, AudioState.completed]);
    expect(seen.completions).toEqual([1]);
  });

  it('reports a known duration and positions in milliseconds, and nothing for an unknown length', async () => {
    const { audio, media, fire } = scriptedAudio();
    const seen = watch(new HtmlAudioPlayer(audio));
    // The duration is still NaN here and Infinity at the next event; neither may be reported, so
    // only 205.4 seconds appears, as 205_400.
    fire('durationchange');
    media.duration = Infinity;
    fire('durationchange');
    media.duration = 205.4;
    fire('durationchange');
    audio.currentTime = 3.25;
    fire('timeupdate');
    expect(seen.durations).toEqual([205_400]);
    expect(seen.positions).toEqual([3_250]);
  });

  it('a media error stops the voice and is reported', async () => {
    const { audio, fire } = scriptedAudio();
    const player = new HtmlAudioPlayer(audio);
    const seen = watch(player);
    await player.play('https://media.example/missing.mp3');
    fire('error');
    expect(seen.states).toEqual([AudioState.playing, AudioState.stopped]);
    expect(seen.errors).toHaveLength(1);
  });

  it('refuses commands with no voice loaded, and a refused play answers false', async () => {
    const { audio, play } = scriptedAudio();
    const player = new HtmlAudioPlayer(audio);
    // All four commands run with no source set, and each must answer false rather than throw.
    expect(await Promise.all([player.play(''), player.resume(), player.pause(), player.seek(5)])).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(audio.hasAttribute('src')).toBe(false);
    // Imitates a browser that refuses playback without a user gesture, for one call only; the
    // player must answer false instead of passing the rejection on.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    await expect(player.play('https://media.example/a.mp3')).resolves.toBe(false);
  });

  it('on release drops the source and reports nothing more', async () => {
    const { audio, fire } = scriptedAudio();
    const player = new HtmlAudioPlayer(audio);
    const seen = watch(player);
    await player.play('https://media.example/a.mp3');
    player.release();
    // Before the release these two events would have added a state and a position to the lists.
    fire('play');
    fire('timeupdate');
    expect(audio.hasAttribute('src')).toBe(false);
    expect(seen.states).toEqual([AudioState.playing]);
    expect(seen.positions).toEqual([]);
    await expect(player.play('https://media.example/a.mp3')).resolves.toBe(false);
  });
});

describe('HtmlVideoPlayer', () => {
  it('is initialized by the metadata, tells its listeners, and marks a load failure', () => {
    const video = new HtmlVideoPlayer('https://media.example/film.mp4');
    const events: string[] = [];
    video.listen((e) => events.push(e));
    expect(video.isInitialized).toBe(false);
    video.view.dispatchEvent(new Event('loadedmetadata'));
    video.view.dispatchEvent(new Event('error'));
    expect(events).toEqual(['initialized', 'error']);
    // A failure after the metadata does not undo initialization, so both flags are true.
    expect([video.isInitialized, video.hasFailed]).toEqual([true, true]);
  });
});
