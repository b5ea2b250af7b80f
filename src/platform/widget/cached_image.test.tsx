/*
 * Checks which of its pictures CachedNetworkImage draws for each outcome of the cache read. A stub
 * cache stands in for the device cache, so each test decides whether `getFile` yields a blob, a
 * plain error or an ImageFetchError. The component then moves from loading to ready or failed, and
 * the test fires the load or error event on the <img> itself, because jsdom loads no pictures.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedNetworkImage } from './cached_image';
import { ImageFetchError, type ImageCache } from './image_cache';

const URL_A = 'https://media.test/a.svg';

function stubCache(getFile: (url: string) => Promise<Blob>) {
  const remove = vi.fn(async (_url: string) => {});
  // Only the two calls the image makes.
  const cache = { getFile: vi.fn(getFile), remove } as unknown as ImageCache;
  return { cache, remove };
}

function renderImage(cache: ImageCache) {
  return render(
    <CachedNetworkImage
      url={URL_A}
      cache={cache}
      placeholder={<span>…</span>}
      errorWidget={<span>خطا</span>}
    />,
  );
}

describe('CachedNetworkImage through the cache', () => {
  // One mock serves every test here, so its calls are cleared before each.
  const revokeObjectURL = vi.fn((_url: string) => {});

  beforeEach(() => {
    revokeObjectURL.mockClear();
    // `configurable` lets afterEach delete the stubs; without it the next beforeEach would throw
    // on redefining this one.
    Object.defineProperty(URL, 'createObjectURL', {
      value: vi.fn(() => 'blob:stored-a'),
      configurable: true,
    });
    Object.defineProperty(URL, 'revokeObjectURL', { value: revokeObjectURL, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  it.each([
    [
      'draws the stored bytes as an <img>',
      async () => new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      'blob:stored-a',
    ],
    // A server without CORS headers cannot be read by the cache, but an <img> may still show it.
    [
      'draws the address itself when the cache cannot fetch it',
      () => Promise.reject(new TypeError('Failed to fetch')),
      URL_A,
    ],
  ])('%s', async (_, getFile, src) => {
    const { container } = renderImage(stubCache(getFile).cache);
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', src));
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.getByText('…')).toBeInTheDocument();
    // The <img> exists but stays hidden until its load event marks this src as drawn, and that
    // also takes the placeholder away.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByText('…')).toBeNull();
  });

  it('shows the error at once when the server refuses the picture', async () => {
    // Unlike the TypeError above, an ImageFetchError does not fall back to the address.
    const { container } = renderImage(stubCache(() => Promise.reject(new ImageFetchError(URL_A, 404))).cache);
    expect(await screen.findByText('خطا')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('forgets stored bytes that do not draw', async () => {
    const { cache, remove } = stubCache(async () => new Blob(['<html>'], { type: 'text/html' }));
    const { container, unmount } = renderImage(cache);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('خطا')).toBeInTheDocument();
    expect(remove).toHaveBeenCalledWith(URL_A);
    // The blob address is released by the effect's cleanup, so unmounting must come before the
    // check.
    unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:stored-a');
  });
});
