/*
 * Exercises the photo page inside a real Navigator and NavigatorView, with the orientation port
 * replaced by mock functions so that freeing and locking can be counted. The page is pushed over a
 * plain gallery route, and where the picture's arrival matters its load or error event is fired by
 * hand, which decides when the spinner ends. The navigator is also registered globally, because
 * the page's close button looks it up there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, setNavigator } from '../../../platform/navigation';
import { ThemeRoot } from '../../../platform/theme/theme_root';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { PhotoViewer } from './photo_viewer';

const PHOTO = 'https://media.test/gallery/1.jpg';

describe('PhotoViewer', () => {
  let navigator: Navigator<Record<string, unknown>>;
  const port = {
    lockPortrait: vi.fn(async () => {}),
    allowAll: vi.fn(async () => {}),
    lockLandscape: vi.fn(async () => {}),
  };

  beforeEach(() => {
    // The mocks outlive a single test, so calls left from an earlier one would upset the
    // not-called and called-once checks.
    port.lockPortrait.mockClear();
    port.allowAll.mockClear();
    di.lazy(Keys.orientation, () => port);
    navigator = new Navigator({
      routes: { '/Gallery': async () => () => <p>گالری</p> },
      history: null,
      host: null,
      // Long enough that a closed page is still sliding away while the test looks at it.
      transitionMs: 10_000,
    });
    navigator.replaceAll('/Gallery');
    setNavigator(navigator);
    render(<NavigatorView navigator={navigator} />, { wrapper: ThemeRoot });
  });

  afterEach(() => {
    setNavigator(undefined);
  });

  const open = async (image = PHOTO) => {
    // The promise from pushPage settles when the page is closed, so awaiting it here would hang;
    // the close button is drawn whatever the picture's state, so finding it means the page is up.
    act(() => void navigator.pushPage(<PhotoViewer image={image} />));
    return screen.findByRole('button', { name: 'بستن' });
  };

  it('lets the device turn while shown, and locks portrait again once closed', async () => {
    const close = await open();
    expect(port.allowAll).toHaveBeenCalled();
    expect(port.lockPortrait).not.toHaveBeenCalled();

    await userEvent.click(close);
    expect(navigator.routes).toHaveLength(1);
    expect(port.lockPortrait).toHaveBeenCalledOnce();

    // The photo may finish loading while the closed page slides away.
    port.allowAll.mockClear();
    // The load redraws the page, and its effect runs after every draw; the route's removed flag is
    // what stops it freeing the orientation again.
    fireEvent.load(document.querySelector(`img[src="${PHOTO}"]`)!);
    expect(port.allowAll).not.toHaveBeenCalled();
  });

  it('shows a spinner until the photo has loaded', async () => {
    await open();
    const photo = document.querySelector(`img[src="${PHOTO}"]`)!;
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    fireEvent.load(photo);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ends the spinner with a broken-picture sign when the photo fails', async () => {
    await open();
    fireEvent.error(document.querySelector(`img[src="${PHOTO}"]`)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByLabelText('تصویر بارگذاری نشد')).toBeInTheDocument();
  });

  it('shows the broken-picture sign at once, and loads nothing, without an address', async () => {
    await open('');
    expect(screen.getByLabelText('تصویر بارگذاری نشد')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });
});
