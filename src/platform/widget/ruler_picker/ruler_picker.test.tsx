/*
 * Drives a rendered ruler with pointer events, controller writes and a fake clock, then checks
 * which values the page was told and which cell stands under the centre line. `renderRuler` mounts
 * the component and returns live readers of its DOM, `drag` plays a whole gesture, and `settle`
 * lets the glide and the snap run out. Values and position are checked separately because
 * reporting and sliding are two subscribers of one scroll offset. By default the ruler runs from 0
 * to 100, right to left, and opens on 35, which is offset 350 at 10 pixels a unit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCustomClipper } from './my_custom_clipper';
import { RulerPicker } from './ruler_picker';
import { RulerPickerController } from './ruler_picker_controller';

const width = 320;

beforeEach(() => {
  // The ruler runs on `performance.now`, animation frames and a zero-length timeout, so all of
  // them have to follow the fake clock for a test to move it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderRuler({
  begin = 0,
  end = 100,
  init = 35,
  dir = 'rtl',
}: { begin?: number; end?: number; init?: number; dir?: 'rtl' | 'ltr' } = {}) {
  const onValueChange = vi.fn<(value: number) => void>();
  const controller = new RulerPickerController();
  const view = render(
    <div dir={dir}>
      <input aria-label="field" />
      <RulerPicker
        beginValue={begin}
        endValue={end}
        initValue={init}
        width={width}
        controller={controller}
        onValueChange={onValueChange}
        marker={<div>marker</div>}
      />
    </div>,
  );
  // The marker sits in a centring wrapper inside the box that holds the pointer handlers, hence
  // two steps up.
  const ruler = screen.getByText('marker').parentElement!.parentElement!;
  // Queried afresh at each call, since cells enter and leave the DOM as the scale moves.
  const cells = () => [...view.container.querySelectorAll<HTMLElement>('[data-cell]')];
  /** How far the strip of cells has slid towards the start edge. */
  const slid = () => {
    // A tick's parent is the still plate, and the plate's parent is the strip that carries the
    // transform. Without a match the shift is NaN, which equals nothing, so `centred` then finds
    // no cell.
    const strip = cells()[0]?.parentElement?.parentElement;
    const shift = Number(/translateX\((-?[\d.]+)px\)/.exec(strip?.style.transform ?? '')?.[1] ?? NaN);
    return dir === 'rtl' ? shift : -shift;
  };
  /** The cell whose tick stands under the centre line. */
  const centred = () => {
    // Cell 35 has its middle at 510 px, and 510 − 350 = 160, half the width. The comparison is
    // exact: a scale resting between two units gives undefined, not the nearest cell.
    const cell = cells().find(
      (c) => parseFloat(c.style.insetInlineStart) + parseFloat(c.style.width) / 2 - slid() === width / 2,
    );
    return cell ? Number(cell.dataset.cell) : undefined;
  };
  return { onValueChange, controller, ruler, cells, centred };
}

/** Drags by `dx` screen pixels in even steps over `ms`, then holds still for `holdMs` and lets go. */
function drag(ruler: HTMLElement, dx: number, { ms = 100, holdMs = 200, steps = 5 } = {}) {
  fireEvent.pointerDown(ruler, { pointerId: 1, button: 0, clientX: 200 });
  // Time passes before each move, so the samples behind the release speed are spread over `ms`.
  // The last move may still be waiting for its frame at the end; the pointer up applies it.
  for (let s = 1; s <= steps; s++) {
    act(() => {
      vi.advanceTimersByTime(ms / steps);
    });
    fireEvent.pointerMove(ruler, { pointerId: 1, clientX: 200 + (dx * s) / steps });
  }
  act(() => {
    vi.advanceTimersByTime(holdMs);
  });
  fireEvent.pointerUp(ruler, { pointerId: 1, clientX: 200 + dx });
}

function settle() {
  // Long enough for a glide, the timeout before the snap and its 50 ms animation.
  act(() => {
    vi.advanceTimersByTime(2000);
  });
}

describe('the ruler picker', () => {
  it('opens with the initial value under the centre line, labels on the long ticks, reporting nothing', () => {
    const { onValueChange, centred } = renderRuler();
    expect(centred()).toBe(35);
    expect(screen.getByText('30')).toBeInTheDocument();
    expect(screen.getByText('40')).toBeInTheDocument();
    // Only every tenth cell is labelled, so 35 has a tick but no text.
    expect(screen.queryByText('35')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('opens at the first cell when the initial value is below the range', () => {
    expect(renderRuler({ init: -10 }).centred()).toBe(0);
  });

  it('draws only the cells in view on a long scale', () => {
    const { cells, centred } = renderRuler({ begin: 1000, end: 80000, init: 2500 });
    // Cells are numbered from 0 whatever the range: 2500 − 1000 = 1500.
    expect(centred()).toBe(1500);
    expect(cells().length).toBeLessThan(45);
    expect(screen.getByText('2500')).toBeInTheDocument();
    expect(screen.queryByText('1000')).toBeNull();
  });

  // Right to left the scale runs from the right, so it follows the finger's x; left to right the other way.
  it.each([
    { dir: 'rtl' as const, dx: -2.6, end: 35 },
    { dir: 'rtl' as const, dx: -5.6, end: 34 },
    { dir: 'ltr' as const, dx: 2.6, end: 35 },
    { dir: 'ltr' as const, dx: 5.6, end: 34 },
  ])(
    'a drag of $dx ($dir) from offset 350 snaps to the nearest unit and reports $end',
    ({ dir, dx, end }) => {
      const { onValueChange, ruler, centred } = renderRuler({ dir });
      drag(ruler, dx);
      // The reported value rounds down, while the snap goes to the nearest unit. A drag of −2.6
      // right to left stops at 347.4, told as 34, then settles on 350 and reports 35. One of −5.6
      // stops at 344.4, also 34, and settles on 340 with nothing new to tell.
      expect(onValueChange).toHaveBeenLastCalledWith(34);
      // The settling move starts on the next turn of the event loop.
      expect(centred()).toBeUndefined();
      settle();
      expect(onValueChange).toHaveBeenLastCalledWith(end);
      expect(centred()).toBe(end);
    },
  );

  it('a fling past the end stops at the last cell and reports the end value', () => {
    const { onValueChange, ruler, centred } = renderRuler({ init: 90 });
    // The drag itself only gets from offset 900 to 960; the last 40 px to the end have to come
    // from the fling.
    drag(ruler, 60, { ms: 30, holdMs: 0, steps: 3 });
    settle();
    expect(onValueChange).toHaveBeenLastCalledWith(100);
    expect(onValueChange.mock.calls.every(([v]) => v >= 0 && v <= 100)).toBe(true);
    expect(centred()).toBe(100);
  });

  it('a fling past the start stops at the first cell', () => {
    const { onValueChange, ruler, centred } = renderRuler({ init: 10 });
    drag(ruler, -60, { ms: 30, holdMs: 0, steps: 3 });
    settle();
    expect(onValueChange).toHaveBeenLastCalledWith(0);
    expect(centred()).toBe(0);
  });

  it('a quick move after the finger rested, then a release, comes to rest on a unit', () => {
    const { onValueChange, ruler, centred } = renderRuler();
    fireEvent.pointerDown(ruler, { pointerId: 1, button: 0, clientX: 200 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.pointerMove(ruler, { pointerId: 1, clientX: 170 });
    act(() => {
      vi.advanceTimersByTime(10);
    });
    fireEvent.pointerUp(ruler, { pointerId: 1, clientX: 170 });
    settle();
    const value = onValueChange.mock.lastCall?.[0];
    // How far the glide goes is left open. With no report at all the value would be undefined and
    // fail here.
    expect(Number.isInteger(value)).toBe(true);
    expect(centred()).toBe(value);
  });

  it('a flick at the end of a slow drag glides on by its recent speed', () => {
    const { onValueChange, ruler, centred } = renderRuler({ begin: 0, end: 1000, init: 100 });
    fireEvent.pointerDown(ruler, { pointerId: 1, button: 0, clientX: 100 });
    // Three seconds of creeping (20 px), then 90 px in 60 ms and a release at once.
    const moves = [
      ...Array.from({ length: 20 }, (_, i) => ({ ms: 150, x: 101 + i })),
      ...[150, 180, 210].map((x) => ({ ms: 20, x })),
    ];
    // Over the whole drag the finger averages about 0.04 px/ms (110 px in 3,060 ms), against 1.5
    // in the last 60 ms. The 23 moves and the first touch also exceed the 20 samples a drag keeps,
    // so the oldest drop out.
    for (const { ms, x } of moves) {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
      fireEvent.pointerMove(ruler, { pointerId: 1, clientX: x });
    }
    fireEvent.pointerUp(ruler, { pointerId: 1, clientX: 210 });
    settle();
    // The finger alone moved the scale 11 units; the glide carries it well past that.
    expect(onValueChange.mock.lastCall?.[0]).toBeGreaterThan(140);
    expect(centred()).toBe(onValueChange.mock.lastCall?.[0]);
  });

  it('a touch stops a fling where it is and then snaps', () => {
    const { onValueChange, ruler, centred } = renderRuler({ begin: 0, end: 1000, init: 100 });
    drag(ruler, 60, { ms: 30, holdMs: 0, steps: 3 });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Landing on a moving scale stops it and marks the touch as an interruption, so a release
    // without any movement still ends the scroll and snaps.
    fireEvent.pointerDown(ruler, { pointerId: 2, button: 0, clientX: 100 });
    const held = onValueChange.mock.lastCall?.[0];
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(onValueChange.mock.lastCall?.[0]).toBe(held);
    fireEvent.pointerUp(ruler, { pointerId: 2, clientX: 100 });
    settle();
    expect(centred()).toBe(onValueChange.mock.lastCall?.[0]);
  });

  it('applies the moves of one frame as a single scroll to the latest position', () => {
    const { onValueChange, ruler, centred } = renderRuler();
    fireEvent.pointerDown(ruler, { pointerId: 1, button: 0, clientX: 200 });
    // Each move overwrites the pending position, so only 170 is applied: 350 − 30 = 320. Had 150
    // been applied on the way, 30 would have been reported too.
    for (const x of [190, 150, 180, 170]) fireEvent.pointerMove(ruler, { pointerId: 1, clientX: x });
    expect(onValueChange).not.toHaveBeenCalled();
    expect(centred()).toBe(35);
    act(() => {
      vi.advanceTimersByTime(20);
    });
    // Right to left the scale follows the finger: 30 pixels to the left is three units down.
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(32);
    expect(centred()).toBe(32);
  });

  it('tells each value once, however many moves stay within its unit', () => {
    const { onValueChange, ruler } = renderRuler();
    fireEvent.pointerDown(ruler, { pointerId: 1, button: 0, clientX: 200 });
    // The offsets run 348, 346, 344, 342, 338, 337: the first four read as 34, the last two as 33.
    for (const x of [198, 196, 194, 192, 188, 187]) {
      fireEvent.pointerMove(ruler, { pointerId: 1, clientX: x });
      act(() => {
        vi.advanceTimersByTime(20);
      });
    }
    expect(onValueChange.mock.calls).toEqual([[34], [33]]);
  });

  it('after a change of range, tells the value of the next move even when the number is the old one', () => {
    const onValueChange = vi.fn<(value: number) => void>();
    const controller = new RulerPickerController();
    // Rendering the same tree with another range keeps the ruler's offset and the drag in
    // progress. The span stays 100 units, so the offset is not pulled back either.
    const ruler = (begin: number) => (
      <div dir="rtl">
        <RulerPicker
          beginValue={begin}
          endValue={begin + 100}
          initValue={35}
          width={width}
          controller={controller}
          onValueChange={onValueChange}
          marker={<div>marker</div>}
        />
      </div>
    );
    const view = render(ruler(0));
    const box = screen.getByText('marker').parentElement!.parentElement!;
    const move = (x: number) => {
      fireEvent.pointerMove(box, { pointerId: 1, clientX: x });
      act(() => {
        vi.advanceTimersByTime(20);
      });
    };
    fireEvent.pointerDown(box, { pointerId: 1, button: 0, clientX: 200 });
    move(190);
    expect(onValueChange).toHaveBeenLastCalledWith(34);
    view.rerender(ruler(10));
    // Offset 240 on a scale from 10 is 34 again, now a different place on it.
    move(90);
    // The second 34 gets through because the ruler compares range and value together, not the
    // number alone.
    expect(onValueChange.mock.calls).toEqual([[34], [34]]);
  });

  it('a release before the next frame still counts the last move', () => {
    const { onValueChange, ruler, centred } = renderRuler();
    fireEvent.pointerDown(ruler, { pointerId: 1, button: 0, clientX: 200 });
    fireEvent.pointerMove(ruler, { pointerId: 1, clientX: 150 });
    // The clock has not advanced since the press, so no frame has run. The release applies the
    // waiting move itself, 350 − 50 = 300, and cancels the frame.
    fireEvent.pointerUp(ruler, { pointerId: 1, clientX: 150 });
    expect(onValueChange).toHaveBeenLastCalledWith(30);
    settle();
    expect(centred()).toBe(30);
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    { dx: -4, dropped: [], added: [] },
    { dx: -10, dropped: [54], added: [15] },
    { dx: 10, dropped: [16], added: [55] },
  ])(
    'a move of $dx px only slides the strip, re-laying just the cells that enter or leave',
    ({ dx, dropped, added }) => {
      const { ruler, cells } = renderRuler();
      // At offset 350 cells 16 to 54 are drawn. Ten pixels shift that window by one cell, to 15–53
      // or 17–55; four pixels leave it as it was.
      const before = new Map(
        cells().map((c) => [Number(c.dataset.cell), { node: c, style: c.getAttribute('style') }]),
      );
      expect([...before.keys()].at(0)).toBe(16);
      expect([...before.keys()].at(-1)).toBe(54);
      fireEvent.pointerDown(ruler, { pointerId: 1, button: 0, clientX: 200 });
      fireEvent.pointerMove(ruler, { pointerId: 1, clientX: 200 + dx });
      act(() => {
        vi.advanceTimersByTime(20);
      });
      const after = cells();
      const indices = after.map((c) => Number(c.dataset.cell));
      expect([...before.keys()].filter((i) => !indices.includes(i))).toEqual(dropped);
      expect(indices.filter((i) => !before.has(i))).toEqual(added);
      // Every cell still shown is the same element, its style untouched.
      for (const cell of after) {
        const was = before.get(Number(cell.dataset.cell));
        if (!was) continue;
        expect(cell).toBe(was.node);
        expect(cell.getAttribute('style')).toBe(was.style);
      }
    },
  );

  it('takes the focus from a field when touched', () => {
    const { ruler } = renderRuler();
    const field = screen.getByLabelText('field');
    field.focus();
    // `fireEvent` dispatches the event without a browser's own focus change, so the field loses
    // focus only through the ruler's explicit blur.
    fireEvent.pointerDown(ruler, { pointerId: 1, button: 0, clientX: 10 });
    expect(field).not.toHaveFocus();
  });

  it('moves to a value set through its controller within the range, and ignores one outside', () => {
    const { onValueChange, controller, centred } = renderRuler();
    act(() => {
      // The controller itself accepts 120 and passes it on; the ruler's listener drops it for
      // lying past 100.
      controller.value = 120;
    });
    expect(onValueChange).not.toHaveBeenCalled();
    expect(centred()).toBe(35);

    act(() => {
      // A jump is not animated, so the report and the position are due before any time passes.
      controller.value = 60;
    });
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(60);
    expect(centred()).toBe(60);
    settle();
    // The jump also schedules a snap, but its target equals the offset, so nothing moves and
    // nothing more is told.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});

describe('the marker pin', () => {
  it('hangs from the top edge with its tip at 40 % of the height, in the middle', () => {
    const clipper = new MyCustomClipper();
    // The tip is at x 30, half of 60, and y 16, 0.4 × 40. The two sides mirror each other: 22.5
    // and 37.5, like 15 and 45, add up to the width.
    expect(clipper.getClip({ width: 60, height: 40 })).toBe('M0 0 C22.5 5 15 15 30 16 C45 15 37.5 5 60 0 Z');
    expect(clipper.shouldReclip()).toBe(false);
  });
});
