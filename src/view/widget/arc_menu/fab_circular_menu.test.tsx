/*
 * Steps through the circular menu's 800 ms opening on a fake clock, and checks what the arc menu
 * page shows with one entry and with none. Each test renders, moves the clock inside act, then
 * reads turns and positions from inline styles instead of measured boxes. The report that the menu
 * is open follows an awaited promise, so tests that check it also flush pending promises after
 * moving the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../platform/controllers';
import { Color, LinearGradient } from '../../../platform/utils/color';
import { ArcMenuLogic } from './arc_menu_logic';
import { ArcMenuPage } from './arc_menu_view';
import { FabCircularMenu } from './fab_circular_menu';

const gradient = new LinearGradient([new Color(0xff00b1cf), new Color(0xff3dccc3)]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  controllers.delete(ArcMenuLogic);
});

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The turn of the layer that holds the entries, in turns. */
function entryTurn(entry: HTMLElement): number | undefined {
  // Climbs from the entry's text, because the rotation sits on an ancestor shared by the entries;
  // the transforms passed on the way only scale or translate and don't match.
  for (let node: HTMLElement | null = entry; node; node = node.parentElement) {
    const turn = /rotate\(([-\d.e]+)turn\)/.exec(node.style.transform);
    if (turn) return Number(turn[1]);
  }
  return undefined;
}

/**
 * The sizes belong to a 390 wide screen: the button is 62% of it (241.8), the stroke 40% (156),
 * and the ring 241.8 × 40 / 29, about 333.5.
 */
function renderMenu(onDisplayChange = vi.fn()) {
  render(
    <div dir="rtl">
      <FabCircularMenu
        fabAlignment={{ x: 2.145, y: 0 }}
        ringColor={new Color(0x19000000)}
        ringDiameter={333.5}
        ringWidth={156}
        fabSize={241.8}
        fabChild={<span>menu</span>}
        onDisplayChange={onDisplayChange}
      >
        {[<span key="a">A</span>, <span key="b">B</span>, <span key="c">C</span>]}
      </FabCircularMenu>
    </div>,
  );
  return onDisplayChange;
}

describe('the circular menu opening', () => {
  it('grows the ring first, then swings the entries half a turn into place, and reports it is open', async () => {
    const onDisplayChange = renderMenu();
    // At 300 ms the value is below 0.4, so the ring is still growing. The entries are in the
    // document since 0.1 but hidden, and the query has to find them for this check to work.
    advance(300);
    expect(screen.queryByText('A')).not.toBeVisible();

    // The last frame by 340 ms is at 336 ms, a value of 0.42: the ring is full size and the turn
    // has barely left 0.5.
    advance(40);
    const entry = screen.getByText('A');
    expect(entry).toBeVisible();
    expect(entryTurn(entry)).toBeGreaterThanOrEqual(0.5);
    expect(entryTurn(entry)).toBeLessThan(0.6);
    expect(onDisplayChange).not.toHaveBeenCalled();

    advance(500);
    // Lets open() resume after its awaited forward(), which is where the callback runs.
    await act(async () => {});
    expect(entryTurn(screen.getByText('A'))).toBe(1);
    expect(onDisplayChange).toHaveBeenCalledExactlyOnceWith(true);

    // It stays open: later frames change nothing.
    advance(2000);
    expect(screen.getByText('C')).toBeInTheDocument();
    expect(entryTurn(screen.getByText('C'))).toBe(1);
  });

  it('a tap once open reports open again without moving anything', async () => {
    const onDisplayChange = renderMenu();
    advance(900);
    await act(async () => {});
    // The value already stands at 1, so forward() resolves at once without a frame and only the
    // callback runs again.
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    await act(async () => {});
    expect(onDisplayChange).toHaveBeenCalledTimes(2);
    expect(entryTurn(screen.getByText('B'))).toBe(1);
  });

  it('lays the entries out from top to bottom in the order given', async () => {
    renderMenu();
    advance(900);
    // These tops are offsets from the ring's centre, so the first is negative and the middle one
    // is 0.
    const tops = ['A', 'B', 'C'].map((t) =>
      parseFloat(screen.getByText(t).closest<HTMLElement>('[data-entry]')!.style.top),
    );
    expect(tops[0]).toBeLessThan(tops[1]!);
    expect(tops[1]).toBeLessThan(tops[2]!);
  });
});

describe('the arc menu', () => {
  it('adds a blank entry below a lone one, and registers its empty controller', () => {
    const { container } = render(
      <ArcMenuPage items={[<span key="x">X</span>]} gradient={gradient} fabText="خانواده" />,
    );
    advance(900);
    const entries = [...container.querySelectorAll<HTMLElement>('[data-entry]')];
    expect(entries).toHaveLength(2);
    const [given, blank] = entries.map((e) => parseFloat(e.style.top));
    expect(entries[0]).toHaveTextContent('X');
    expect(entries[1]).toHaveTextContent('');
    expect(given).toBeLessThan(blank!);
    expect(controllers.isRegistered(ArcMenuLogic)).toBe(true);
    expect(screen.getByRole('button', { name: 'خانواده' })).toBeInTheDocument();
  });

  it('shows only the button when it has no entries', () => {
    const { container } = render(<ArcMenuPage items={[]} gradient={gradient} fabText="منو" />);
    // Entries are laid out from 80 ms on, so their absence after 900 ms is not a matter of looking
    // too early.
    advance(900);
    expect(screen.getByRole('button', { name: 'منو' })).toBeInTheDocument();
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('[data-entry]')).toBeNull();
  });
});
