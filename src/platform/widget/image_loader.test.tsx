/*
 * Checks how imageLoader and svgLoader turn an address into drawn elements. The first suite stays
 * with pictures that go through an <img>: svgLoader gets no height there, so it never tries to
 * draw inline. The second stubs fetch and gives both sizes, which sends svgLoader through loading,
 * parsing and drawing an <svg>, or back to <img>. The loader's queue of paced pictures and its
 * parsed vectors live in module variables and outlast a test, so a test must run its frames out
 * and pick its file names with earlier tests in mind.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../repository/dependencyinjection/settings';
import { Color } from '../utils/color';
import { imageLoader, prefetchVectors, svgLoader } from './image_loader';

describe('picture loaders', () => {
  it.each([
    ['a media path, under the storage server', 'uploads/a.png', `${settings.storageBaseUrl}/uploads/a.png`],
    ['an absolute address, as it is', 'https://cdn.example/icons/a.SVG', 'https://cdn.example/icons/a.SVG'],
  ])('imageLoader loads %s', (_, url, src) => {
    const { container } = render(imageLoader(url, { width: 28, height: 28 }));
    expect(container.querySelector('img')).toHaveAttribute('src', src);
  });

  // Both addresses must come out of toAbsoluteUrl as exactly '', because imageLoader compares with
  // that before it draws a Picture.
  it.each(['', '  '])('imageLoader draws nothing, and asks for nothing, without an address (%j)', (url) => {
    const { container } = render(imageLoader(url, { width: 28, height: 28 }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '28px', height: '28px' });
  });

  it('paced pictures take their addresses one a frame, first asked first, a dropped one skipped', () => {
    // Frames run only when the test says so. The mock stores each callback, and the new length
    // that push returns stands in for the numeric handle.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => frames.push(step));
    const { container, rerender } = render(
      <>
        {['a', 'b', 'c'].map((name) => (
          <span key={name} data-picture={name}>
            {imageLoader(`https://cdn.example/${name}.svg`, { width: 28, height: 28, paced: true })}
          </span>
        ))}
      </>,
    );
    const asked = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Runs the oldest stored callback inside act, so the state change that gives a picture its
    // turn is rendered before the next expectation.
    const frame = () => act(() => frames.shift()?.(0));
    // All three are queued by now, but one frame is pending for the whole queue and each picture
    // is still its placeholder box.
    expect(asked()).toEqual([]);
    expect(container.querySelector('[data-picture="a"] > span')).toHaveStyle({
      width: '28px',
      height: '28px',
    });
    frame();
    expect(asked()).toEqual(['https://cdn.example/a.svg']);
    // The keys keep a and c mounted while b unmounts, and its effect's cleanup takes its turn out
    // of the queue. The queue goes from b, c to c, so the next frame serves c instead of being
    // spent on b.
    rerender(
      <>
        {['a', 'c'].map((name) => (
          <span key={name}>
            {imageLoader(`https://cdn.example/${name}.svg`, { width: 28, height: 28, paced: true })}
          </span>
        ))}
      </>,
    );
    frame();
    expect(asked()).toEqual(['https://cdn.example/a.svg', 'https://cdn.example/c.svg']);
    // Taking c's turn emptied the queue, so nextTurn asked for no further frame.
    expect(frames).toHaveLength(0);
    vi.restoreAllMocks();
  });

  it('keeps one frame loop when the waiting pictures went away before their frame', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => frames.push(step));
    const paced = (name: string) =>
      imageLoader(`https://cdn.example/${name}.svg`, { width: 28, paced: true });
    // Unmounting removes the waiting turn but not the frame already requested, and the loader
    // still counts its loop as running.
    render(paced('gone')).unmount();
    const { container } = render(
      <>
        {paced('a')}
        {paced('b')}
      </>,
    );
    // The frame asked for the one that went serves the next; no second loop runs beside it.
    expect(frames).toHaveLength(1);
    // This frame gives a its turn and, as b still waits, requests one more; the frame after it
    // serves b and requests none. Running the queue dry matters beyond this test: with a loop
    // still marked as running on a mocked frame, later paced pictures would wait for a frame that
    // never comes.
    act(() => frames.shift()?.(0));
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(frames).toHaveLength(1);
    act(() => frames.shift()?.(0));
    expect(container.querySelectorAll('img')).toHaveLength(2);
    expect(frames).toHaveLength(0);
    vi.restoreAllMocks();
  });

  it("svgLoader finds the app's own picture by its asset path", () => {
    const { container } = render(svgLoader('assets/images/person.svg'));
    const src = container.querySelector('img')?.getAttribute('src');
    // Bundled: as a file of the build, or as a data address when small.
    expect(src).toMatch(/^data:image\/svg\+xml|person[^/]*\.svg$/);
  });

  it('tints a picture through a mask, keeping it an <img> that sizes the box', () => {
    // With a width but no height the box's size is not known in advance, so Picture keeps a hidden
    // <img> to give the tinted layer its height.
    const { container } = render(
      svgLoader('assets/images/person.svg', { color: new Color(0xffacacac), width: 24 }),
    );
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')).toHaveStyle({ width: '24px', visibility: 'hidden' });
    const tint = container.querySelector<HTMLElement>('img + span');
    // Each colour channel is 0xac, which is 172.
    expect(tint?.style.backgroundColor).toBe('rgb(172, 172, 172)');
    expect(tint?.style.mask).toContain(container.querySelector('img')?.getAttribute('src'));
  });
});

describe('vector pictures of a known size', () => {
  // Bodies by file name. The last three kinds each miss a condition for inline drawing: an id
  // inside, markup that does not parse, no viewBox.
  const files: Record<string, string> = {
    'plain.svg':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#3DCCC3"><circle cx="12" cy="12" r="8"/></svg>',
    'cover.svg':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 100"><rect width="360" height="100"/></svg>',
    'named.svg':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><defs><radialGradient id="glow"/></defs><circle r="5" fill="url(#glow)"/></svg>',
    // Asked for by one test only: the loader keeps what it has parsed.
    'early.svg':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>',
    'broken.svg': '<svg xmlns="http://www.w3.org/2000/svg"><circle',
    'unboxed.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle r="8"/></svg>',
  };
  // A new stub for each test starts its call count at zero. The loader's own cache is not reset,
  // so a file loaded by an earlier test is drawn without another fetch.
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // The paths under test/ are not bundled assets, so svgLoader passes them on unchanged:
        // 'test/plain.svg' is looked up as 'plain.svg'. A name without an entry gets a 404, which
        // the loader turns into 'img'.
        const body = files[url.split('/').pop() ?? ''];
        return body === undefined ? new Response('', { status: 404 }) : new Response(body);
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['contain', 'plain.svg', 'xMidYMid meet'],
    ['cover', 'cover.svg', 'xMidYMid slice'],
  ] as const)('draws one inline, without an <img>, placed as %s', async (fit, file, placement) => {
    const { container } = render(svgLoader(`test/${file}`, { width: 30, height: 20, fit }));
    // The first render may hold just an empty box, since fetching and parsing finish in later
    // promise steps.
    const svg = await waitFor(() => {
      const drawn = container.querySelector('svg');
      expect(drawn).not.toBeNull();
      return drawn!;
    });
    expect(container.querySelector('img')).toBeNull();
    expect(svg.getAttribute('preserveAspectRatio')).toBe(placement);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.parentElement).toHaveStyle({ width: '30px', height: '20px' });
  });

  it.each([
    ['names inside it, which would clash between copies', 'named.svg'],
    ['a file that does not parse', 'broken.svg'],
    ['no view box, so that inline it would not scale to its box', 'unboxed.svg'],
    ['a file that is missing', 'missing.svg'],
  ])('leaves a picture with %s to <img>', async (_, file) => {
    const { container } = render(svgLoader(`test/${file}`, { width: 30, height: 30 }));
    // Waiting for the <img> comes first because the <svg> is also absent while the file is
    // loading; checked earlier, its absence would prove nothing.
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', `test/${file}`));
    expect(container.querySelector('svg')).toBeNull();
  });

  it('draws a prefetched one in the first frame it is drawn in', async () => {
    const fetched = prefetchVectors(['test/early.svg']);
    // The request goes out during the call itself, before anything is awaited.
    expect(fetch).toHaveBeenCalledWith('test/early.svg');
    await act(() => fetched);
    // No waitFor here: the parsed picture is read from the cache as initial state and put in place
    // by a layout effect, so it has to be there as soon as render returns.
    const { container } = render(svgLoader('test/early.svg', { width: 30, height: 20 }));
    expect(container.querySelector('svg rect')).not.toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tints one inline: its drawing is the alpha mask of a box in the tint', async () => {
    const { container } = render(
      svgLoader('test/plain.svg', { color: new Color(0xffacacac), width: 24, height: 24 }),
    );
    const fill = await waitFor(() => {
      // The child combinator picks the filled box that applyTint appends to the <svg> itself, not
      // a shape from the drawing.
      const box = container.querySelector('svg > rect[mask]');
      expect(box).not.toBeNull();
      return box!;
    });
    expect(fill.getAttribute('fill')).toBe(new Color(0xffacacac).toCss());
    // The attribute reads like url(#tint-1); cutting four characters from the front and one from
    // the end leaves #tint-1, which works as a selector.
    const mask = container.querySelector<SVGMaskElement>(fill.getAttribute('mask')!.slice(4, -1));
    // An SVG mask works by luminance unless told otherwise, and dark parts of a drawing would then
    // fade out of the tint.
    expect(mask?.style.getPropertyValue('mask-type')).toBe('alpha');
    expect(mask?.querySelector('circle')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('tints one left to <img> through its mask over a plain box, without a second copy in an <img>', async () => {
    const { container } = render(
      svgLoader('test/named.svg', { color: new Color(0xffacacac), width: 24, height: 24 }),
    );
    const tint = await waitFor(() => {
      // While the file loads, a tinted picture already consists of two sibling spans, the second
      // without a mask. Matching the mask's url is what tells the final <img>-style tint from that
      // waiting state.
      const masked = container.querySelector<HTMLElement>('span + span');
      expect(masked?.style.mask).toMatch(/^url\(/);
      return masked!;
    });
    expect(tint.style.backgroundColor).toBe('rgb(172, 172, 172)');
    expect(tint.previousElementSibling).toHaveStyle({ width: '24px', height: '24px' });
    expect(container.querySelector('img')).toBeNull();
  });
});
