import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeRoot } from '../theme/theme_root';
import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';

afterEach(() => {
  act(() => {
    while (LoadingOverlay.isShown) LoadingOverlay.of().hide();
  });
});

function renderPage() {
  render(
    <ThemeRoot>
      <button type="button">صفحه</button>
      <LoadingOverlayHost />
    </ThemeRoot>,
  );
}

const loader = () => screen.queryByRole('progressbar');

describe('LoadingOverlay', () => {
  it('stays while any request still holds it', () => {
    renderPage();
    const first = LoadingOverlay.of();
    const second = LoadingOverlay.of();
    act(() => {
      first.show();
      second.show();
    });
    act(() => first.hide());
    expect(loader()).toBeInTheDocument();
    act(() => second.hide());
    expect(loader()).toBeNull();
  });

  it('keeps the page out of reach while shown', () => {
    renderPage();
    act(() => LoadingOverlay.of().show());
    expect(screen.queryByRole('button', { name: 'صفحه' })).toBeNull();
    act(() => LoadingOverlay.of().hide());
    expect(screen.getByRole('button', { name: 'صفحه' })).toBeInTheDocument();
  });

  it('ignores a hide with nothing shown, so the next show still shows', () => {
    renderPage();
    act(() => LoadingOverlay.of().hide());
    act(() => LoadingOverlay.of().show());
    expect(loader()).toBeInTheDocument();
  });
});
