/*
 * Checks which source the image box picks for an address and how each one looks: a web address
 * gives a network picture with spinner and error icon, a path known from picking gives a plain
 * image, and everything else gives the person icon. Paths become known through
 * rememberDevicePicture or pictureFile, which have to run before the box is rendered. The last
 * test looks at the frame, which is drawn around whatever the box holds.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeRoot } from '../theme/theme_root';
import { BuildCachedImageWidget } from './build_cached_image_widget';
import { pictureFile, rememberDevicePicture } from '../ports/picked_pictures';

// jsdom has no Cache Storage, so network pictures take the plain <img> road here.
function renderBox(url: string) {
  // ThemeRoot is the wrapper, so the parts inside draw with the app's theme and right-to-left
  // styles.
  return render(<BuildCachedImageWidget url={url} width={84} height={128} borderWidth={2} radius={15} />, {
    wrapper: ThemeRoot,
  });
}

describe('BuildCachedImageWidget', () => {
  // Only http(s) addresses are fetched, and only paths the user picked are read from the device.
  it.each([
    '',
    '/data/x.jpg',
    'covers/b.png',
    'uploads/http-cover.png',
    'javascript:alert(1)',
    'ftp://host/a.png',
  ])('shows a person icon on a grey panel, and loads nothing, for %j', (url) => {
    // The web test is anchored at the start of the address, so "uploads/http-cover.png" does not
    // count as one although it contains "http".
    const { container } = renderBox(url);
    expect(screen.getByTestId('image-box-empty')).toHaveStyle({ backgroundColor: 'rgb(158, 158, 158)' });
    expect(container.querySelector('[data-testid="image-box-empty"] svg')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a picture picked from the device gallery by its web view address', () => {
    rememberDevicePicture('/storage/emulated/0/DCIM/a.jpg', 'http://localhost/_capacitor_file_/a.jpg');
    const { container } = renderBox('/storage/emulated/0/DCIM/a.jpg');
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://localhost/_capacitor_file_/a.jpg');
    // A picked picture is drawn without the network image component, so there is no placeholder to
    // wait behind.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a picture cropped in the app from its bytes', () => {
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    const createObjectURL = vi.fn((_: Blob) => 'blob:cropped-1');
    // jsdom has no createObjectURL, so there is nothing to spy on and the property is defined
    // outright. It must be configurable, or the removal below would fail.
    Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
    try {
      const file = pictureFile(blob, 'jpg');
      const { container } = renderBox(file.path);
      expect(container.querySelector('img')).toHaveAttribute('src', 'blob:cropped-1');
      expect(createObjectURL).toHaveBeenCalledWith(blob);
    } finally {
      Reflect.deleteProperty(URL, 'createObjectURL');
    }
  });

  it('shows a network picture with a spinner until it is drawn', () => {
    const { container } = renderBox('https://media.test/books/a.jpg');
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'https://media.test/books/a.jpg');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // jsdom does not fetch images by default, so the load event is fired by hand; until then image
    // and spinner are both present.
    fireEvent.load(img!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img).toBeVisible();
  });

  it('shows the error icon when a network picture fails', () => {
    const { container } = renderBox('http://media.test/gone.jpg');
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByLabelText('خطا در بارگذاری تصویر')).toBeInTheDocument();
    // The failed image has to leave the page, or the browser's broken-picture mark could show
    // beside the icon.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('frames the picture with its border, corners and optional shadow', () => {
    const { container } = render(
      <BuildCachedImageWidget url="" width={72} height={72} borderWidth={4} radius={36} hasShadow />,
      { wrapper: ThemeRoot },
    );
    // The theme providers add no elements of their own, so the first child is the frame.
    const frame = container.firstElementChild as HTMLElement;
    // No borderColor is passed, so this is the default blue.
    expect(frame.style.border).toBe('4px solid rgb(33, 150, 243)');
    expect(frame).toHaveStyle({ width: '72px', height: '72px', borderRadius: '36px' });
    // The opacity is rounded to a byte first: 0.54 * 255 = 137.7 becomes 138, and 138 / 255 =
    // 0.5412. The pattern therefore stops after 0.54 and leaves the rest open.
    expect(frame.style.boxShadow).toMatch(/^0 0.75px 3px rgba\(0, 0, 0, 0.54/);
  });
});
