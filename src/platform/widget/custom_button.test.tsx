/*
 * Renders CustomButton inside ThemeRoot and checks its content, its taps and its gradient. The
 * loading flag drives most of the differences: it swaps the title for the spinner, moves the title
 * into the accessible name and makes the click handler drop the tap. The gradient is read back
 * from the computed style of the button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeRoot } from '../theme/theme_root';
import { Color } from '../utils/color';
import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  it('shows its title in bold at the scaled default size and passes taps on', async () => {
    const onTap = vi.fn();
    render(<CustomButton title="تایید" onTap={onTap} />, { wrapper: ThemeRoot });
    // The default size 16 at a text scale of 0.8 gives 12.8.
    expect(screen.getByText('تایید')).toHaveStyle({ fontSize: '12.8px', fontWeight: '700' });
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner instead of the title while loading, still named by it, and ignores taps', async () => {
    const onTap = vi.fn();
    render(<CustomButton title="تایید" isLoading onTap={onTap} />, { wrapper: ThemeRoot });
    expect(screen.queryByText('تایید')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'تایید' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    // A disabled button would swallow the click by itself; being enabled, it shows that the
    // handler does the ignoring.
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows its child when it has no title', () => {
    render(<CustomButton child={<span>آیکون</span>} />, { wrapper: ThemeRoot });
    expect(screen.getByText('آیکون')).toBeInTheDocument();
  });

  // An empty array is truthy, so the button has to test its length to reach the app gradient.
  it.each([
    ['no colours', undefined, ['rgb(0, 177, 207)', 'rgb(61, 204, 195)']],
    ['an empty list', [], ['rgb(0, 177, 207)', 'rgb(61, 204, 195)']],
    ['its own colours', [new Color(0xffff0000), new Color(0xff0000ff)], ['rgb(255, 0, 0)', 'rgb(0, 0, 255)']],
  ])('fills with a gradient: %s', (_, bgColor, colours) => {
    render(<CustomButton title="x" bgColor={bgColor} />, { wrapper: ThemeRoot });
    const background = getComputedStyle(screen.getByRole('button')).backgroundImage;
    // A missing colour gives -1, and comparing the two positions also pins the order of the stops.
    const [first, second] = colours.map((c) => background.indexOf(c));
    expect(background).toMatch(/^linear-gradient\(/);
    expect(first).toBeGreaterThan(-1);
    expect(second).toBeGreaterThan(first!);
  });
});
