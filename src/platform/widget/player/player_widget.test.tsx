/*
 * Mounts PlayerWidget over fake audio players and checks both what it asks of the player and what
 * it shows. Before each test a factory for fakes goes into the dependency container. renderPlayer
 * then mounts the widget in strict mode and hands back the one fake still in use. A test acts
 * through the buttons, the slider or the MediaController, or makes the fake report a duration,
 * position, completion or error. It then reads the fake's recorded calls, the state reports or the
 * texts on screen. Commands are answered asynchronously, so settle comes before checks on their
 * later effects.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeRoot } from '../../theme/theme_root';
import { Color } from '../../utils/color';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { htmlAudioPlayers } from '../../ports/audio_player';
import { FakeAudioPlayer } from '../../ports/fake_players';
import { AudioState, MediaController } from './media_controller';
import { PlayerWidget, type PlayerWidgetProps } from './player_widget';

const voice = 'https://media.example/voice.mp3';
const accent = new Color(0xff2bc8d0);
const background = new Color(0xffffffff);

let created: FakeAudioPlayer[] = [];

// Each test starts with an empty list. The outer function only yields the factory; the inner one
// makes and records a new fake on every call, so a strict-mode mount leaves more than one entry.
beforeEach(() => {
  created = [];
  di.lazy(Keys.audioPlayers, () => () => {
    const player = new FakeAudioPlayer();
    created.push(player);
    return player;
  });
});

// The container outlives a single test, so the HTML audio factory is put back instead of leaving
// the fakes registered.
afterEach(() => di.lazy(Keys.audioPlayers, () => htmlAudioPlayers));

/** The audio players of the views on screen (strict mode makes and releases one more each). */
const live = () => created.filter((p) => !p.released);

/**
 * Values in props win over the defaults. A test that passes its own onStateChanged must watch that
 * one, because the returned spy is then not connected.
 */
function renderPlayer(props: Partial<PlayerWidgetProps> = {}) {
  const onStateChanged = vi.fn<(state: AudioState) => void>();
  const full: PlayerWidgetProps = {
    url: voice,
    accentColor: accent,
    backgroundColor: background,
    mediaController: new MediaController(),
    onStateChanged,
    ...props,
  };
  // Remembers how many fakes exist already, so that a second call in the same test looks only at
  // the ones its own render adds and cannot return the first widget's player.
  const before = created.length;
  const view = render(
    <StrictMode>
      <PlayerWidget {...full} />
    </StrictMode>,
    { wrapper: ThemeRoot },
  );
  // render flushes effects before it returns, so the player is already there to be found. The
  // released strict-mode extra is skipped, since it would record none of the later calls.
  const player = created.slice(before).find((p) => !p.released)!;
  return {
    ...view,
    player,
    onStateChanged,
    mediaController: full.mediaController,
    // The changes are laid over the first props, not over those of an earlier rerender. The same
    // StrictMode and PlayerWidget nesting makes React update the mounted widget; another nesting
    // would remount it with a new player.
    rerenderWith: (changes: Partial<PlayerWidgetProps>) =>
      view.rerender(
        <StrictMode>
          <PlayerWidget {...full} {...changes} />
        </StrictMode>,
      ),
  };
}

// Commands answer asynchronously; let them and the rebuilds they cause settle.
const settle = () => act(async () => {});

const playButton = () => screen.getByRole('button', { name: 'پخش' });
const pauseButton = () => screen.getByRole('button', { name: 'مکث' });
/**
 * Matches whatever rate is shown, so the button is still found after its label changes.
 */
const speedButton = () => screen.getByRole('button', { name: /^سرعت پخش \d\.\dx$/ });
const slider = () => screen.getByRole('slider');
/** Duration text, then position text. */
const timeTexts = (container: HTMLElement) =>
  Array.from(container.firstElementChild!.lastElementChild!.children).map((c) => c.textContent);

describe('PlayerWidget commands from its MediaController', () => {
  it('plays, pauses and stops the audio player, and shows its state', async () => {
    const { player, mediaController } = renderPlayer();
    await userEvent.click(playButton());
    await settle();
    expect(pauseButton()).toBeInTheDocument();

    act(() => mediaController.pause());
    await settle();
    expect(player.calls.at(-1)).toEqual(['pause']);
    expect(playButton()).toBeInTheDocument();

    // A play command after a pause continues the loaded voice with resume and passes no address,
    // unlike the play button, which calls play with the address.
    act(() => mediaController.play());
    await settle();
    expect(player.calls.at(-1)).toEqual(['resume']);
    expect(pauseButton()).toBeInTheDocument();
  });

  it('stop leaves a playing voice stopped at position 0, and play then resumes it from there', async () => {
    const { player, mediaController, container } = renderPlayer();
    await userEvent.click(playButton());
    act(() => {
      player.reportDuration(205_000);
      player.reportPosition(51_000);
    });
    act(() => mediaController.stop());
    await settle();
    // The order counts: the player is stopped first and then moved to 0, which is where the later
    // resume picks up.
    expect(player.calls.slice(-2)).toEqual([['stop'], ['seek', 0]]);
    expect(player.state).toBe(AudioState.stopped);
    // 205,000 ms is 205 s, or 3 min 25 s. The duration survives the stop, while the position falls
    // from 51 s to zero.
    expect(timeTexts(container)).toEqual(['0:03:25', '0:00:00']);
    expect(playButton()).toBeInTheDocument();

    act(() => mediaController.play());
    await settle();
    expect(player.calls.at(-1)).toEqual(['resume']);
    expect(player.position).toBe(0);
    expect(pauseButton()).toBeInTheDocument();
  });

  it('reports every state change, completion included', async () => {
    const { player, mediaController, onStateChanged } = renderPlayer();
    await userEvent.click(playButton());
    act(() => mediaController.pause());
    await settle();
    act(() => mediaController.play());
    await settle();
    act(() => player.complete());
    // Compares the whole list, so a doubled, missing or misplaced report fails as well.
    expect(onStateChanged.mock.calls.map(([s]) => s)).toEqual([
      AudioState.playing,
      AudioState.paused,
      AudioState.playing,
      AudioState.completed,
    ]);
  });
});

describe('PlayerWidget controls', () => {
  // The steps start from 1.0x and come back to it, so the four rows make one full round. No
  // duration is ever reported here, which is why each play carries no start position.
  it('the speed button steps 1.5x, 2.0x, 0.5x, 1.0x and (re)starts the voice at each rate', async () => {
    const user = userEvent.setup();
    const { player } = renderPlayer();
    expect(speedButton()).toHaveTextContent('1.0x');
    for (const [label, rate] of [
      ['1.5x', 1.5],
      ['2.0x', 2],
      ['0.5x', 0.5],
      ['1.0x', 1],
    ] as const) {
      await user.click(speedButton());
      await settle();
      expect(speedButton()).toHaveTextContent(label);
      expect(player.calls.slice(-2)).toEqual([
        ['play', voice, undefined],
        ['setPlaybackRate', rate],
      ]);
    }
  });

  // The columns are the case name, the reported duration, the reported position and the start
  // position expected in the play call. An undefined report is not sent at all; an undefined start
  // means that the voice plays from its beginning.
  it.each<[string, number | undefined, number | undefined, number | undefined]>([
    ['the kept position inside the voice', 200_000, 60_000, 60_000],
    ['the start when the position is under 1 ms', 200_000, 0.5, undefined],
    ['the start when the position has reached the end', 200_000, 200_000, undefined],
    ['the start while no duration has been reported', undefined, 60_000, undefined],
  ])('play starts from %s', async (_, duration, position, from) => {
    const { player } = renderPlayer();
    act(() => {
      if (duration !== undefined) player.reportDuration(duration);
      if (position !== undefined) player.reportPosition(position);
    });
    await userEvent.click(playButton());
    await settle();
    // The full call list is compared: one play, followed by the rate, even when the rate is the
    // normal 1.
    expect(player.calls).toEqual([
      ['play', voice, from],
      ['setPlaybackRate', 1],
    ]);
  });

  it('sets no rate when the audio player refuses to play', async () => {
    const { player } = renderPlayer();
    // The fake still records the play call but refuses it. The exact list below then proves that
    // no setPlaybackRate followed.
    player.succeeds = false;
    await userEvent.click(playButton());
    await settle();
    expect(player.calls).toEqual([['play', voice, undefined]]);
    expect(playButton()).toBeInTheDocument();
  });

  it('moving the slider seeks to that share of the duration, and does nothing before one is known', () => {
    const { player } = renderPlayer();
    // The slider gives only a share between 0 and 1, which cannot be turned into a time without a
    // duration.
    fireEvent.change(slider(), { target: { value: 0.5 } });
    expect(player.calls).toEqual([]);
    act(() => player.reportDuration(205_001));
    fireEvent.change(slider(), { target: { value: 0.5 } });
    // Half of 205,001 is 102,500.5, so the expected 102,501 shows that the seek is rounded to a
    // whole millisecond and not cut off.
    expect(player.calls).toEqual([['seek', 102_501]]);
  });

  it('shows a help icon and no play button when there is no address', () => {
    renderPlayer({ url: '' });
    expect(screen.getByTestId('HelpIcon')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'پخش' })).toBeNull();
  });
});

describe('PlayerWidget times and slider', () => {
  it('shows nothing until reported, then duration and position as h:mm:ss and the slider at their ratio', () => {
    const { player, container } = renderPlayer();
    // Before any report the texts are blank, which differs from the 0:00:00 of a known zero.
    expect(timeTexts(container)).toEqual(['', '']);
    expect(slider()).toHaveAttribute('aria-valuenow', '0');
    act(() => {
      player.reportDuration(3_725_400);
      player.reportPosition(931_350);
    });
    // 3,725,400 ms drops its fraction to 3,725 s, which is 1 h 2 min 5 s; 931,350 ms becomes 931
    // s, or 15 min 31 s. Their exact ratio is 0.25, the slider's value below.
    expect(timeTexts(container)).toEqual(['1:02:05', '0:15:31']);
    expect(slider()).toHaveAttribute('aria-valuenow', '0.25');
  });

  it('drops repeated durations', () => {
    const { player, container } = renderPlayer();
    act(() => player.reportDuration(10_000));
    // The error sets the times to zero, which makes the drop visible: had the second, equal
    // duration been taken, the first text would read 0:00:10.
    act(() => player.fail());
    act(() => player.reportDuration(10_000));
    expect(timeTexts(container)).toEqual(['0:00:00', '0:00:00']);
  });

  it('after completion the slider stands at 0, the position equals the duration, and play starts over', async () => {
    const { player, container } = renderPlayer();
    await userEvent.click(playButton());
    act(() => {
      player.reportDuration(30_000);
      player.reportPosition(29_000);
    });
    act(() => player.complete());
    // Completion moves the position from the last reported 29 s to the full 30 s, yet the slider
    // goes back to 0 and not to 1.
    expect(timeTexts(container)).toEqual(['0:00:30', '0:00:30']);
    expect(slider()).toHaveAttribute('aria-valuenow', '0');

    await userEvent.click(playButton());
    await settle();
    // The position now equals the duration, so it is no longer a usable start and play is called
    // without one.
    expect(player.calls.slice(-2)).toEqual([
      ['play', voice, undefined],
      ['setPlaybackRate', 1],
    ]);
  });

  it('an audio error resets both times to zero and the slider to 0', () => {
    const { player, container } = renderPlayer();
    act(() => {
      player.reportDuration(30_000);
      player.reportPosition(10_000);
    });
    act(() => player.fail());
    // The texts become zeros, not the blanks shown before the first report.
    expect(timeTexts(container)).toEqual(['0:00:00', '0:00:00']);
    expect(slider()).toHaveAttribute('aria-valuenow', '0');
  });
});

describe('PlayerWidget handler and release', () => {
  it('on release clears its handler, lets go of the audio player and drops later commands', () => {
    const { player, mediaController, unmount } = renderPlayer();
    unmount();
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
    expect(mediaController.handler).toBeUndefined();
    // Counted after the unmount, so calls made during the release itself do not matter, only those
    // the late command might cause.
    const before = player.calls.length;
    mediaController.play();
    expect(player.calls).toHaveLength(before);
  });

  it('on release leaves a handler that another player has installed in its controller since', () => {
    const shared = new MediaController();
    const first = renderPlayer({ mediaController: shared });
    const second = renderPlayer({ mediaController: shared, url: 'https://media.example/other.mp3' });
    // The second widget has replaced the handler in the shared controller by now. The first may
    // clear only its own, otherwise the pause below would reach nobody.
    first.unmount();
    act(() => shared.pause());
    expect(second.player.calls).toEqual([['pause']]);
  });

  it('a rebuild with a new controller installs the handler there; the earlier one still reaches it', () => {
    const { player, mediaController, rerenderWith } = renderPlayer();
    const next = new MediaController();
    rerenderWith({ mediaController: next });
    act(() => next.pause());
    act(() => mediaController.stop());
    // Both commands arrive at the same player, so the new controller neither replaced the player
    // nor cut off the earlier controller.
    expect(player.calls.map(([m]) => m)).toEqual(['pause', 'stop']);
  });

  it('keeps one voice playing when the owner pauses the others on each playing report', async () => {
    const keys = ['a', 'b'] as const;
    const controllers = { a: new MediaController(), b: new MediaController() };
    // Only a playing report makes the owner act. The paused report that its own pause causes
    // returns at the first check, so the two widgets do not keep answering each other.
    const onPlaying = (key: (typeof keys)[number]) => (state: AudioState) => {
      if (state !== AudioState.playing) return;
      for (const other of keys) if (other !== key) controllers[other].pause();
    };
    render(
      <StrictMode>
        {keys.map((key) => (
          <div key={key} data-testid={key}>
            <PlayerWidget
              url={`https://media.example/${key}.mp3`}
              accentColor={accent}
              backgroundColor={background}
              mediaController={controllers[key]}
              onStateChanged={onPlaying(key)}
            />
          </div>
        ))}
      </StrictMode>,
      { wrapper: ThemeRoot },
    );
    // live keeps the order of creation, and a is rendered before b, so the first unreleased player
    // belongs to a.
    const [a, b] = live();
    // Both widgets have a play button of the same name, so each lookup is confined to its own box;
    // a search of the whole page would find two and throw.
    await userEvent.click(within(screen.getByTestId('a')).getByRole('button', { name: 'پخش' }));
    await userEvent.click(within(screen.getByTestId('b')).getByRole('button', { name: 'پخش' }));
    await settle();
    expect([a!.state, b!.state]).toEqual([AudioState.paused, AudioState.playing]);
    expect(within(screen.getByTestId('a')).getByRole('button', { name: 'پخش' })).toBeInTheDocument();
  });
});
