import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../repository/dependencyinjection/settings';
import { Color } from '../utils/color';
import { imageLoader, svgLoader } from './image_loader';

describe('picture loaders', () => {
  it.each([
    ['a media path, under the storage server', 'uploads/a.png', `${settings.storageBaseUrl}/uploads/a.png`],
    ['an absolute address, as it is', 'https://cdn.example/icons/a.SVG', 'https://cdn.example/icons/a.SVG'],
  ])('imageLoader loads %s', (_, url, src) => {
    const { container } = render(imageLoader(url, { width: 28, height: 28 }));
    expect(container.querySelector('img')).toHaveAttribute('src', src);
  });

  it.each(['', '  '])('imageLoader draws nothing, and asks for nothing, without an address (%j)', (url) => {
    const { container } = render(imageLoader(url, { width: 28, height: 28 }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '28px', height: '28px' });
  });

  it("svgLoader finds the app's own picture by its asset path", () => {
    const { container } = render(svgLoader('assets/images/person.svg'));
    const src = container.querySelector('img')?.getAttribute('src');
    // Bundled: as a file of the build, or as a data address when small.
    expect(src).toMatch(/^data:image\/svg\+xml|person[^/]*\.svg$/);
  });

  it('tints a picture through a mask, keeping it an <img> that sizes the box', () => {
    const { container } = render(
      svgLoader('assets/images/person.svg', { color: new Color(0xffacacac), width: 24 }),
    );
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')).toHaveStyle({ width: '24px', visibility: 'hidden' });
    const tint = container.querySelector<HTMLElement>('img + span');
    expect(tint?.style.backgroundColor).toBe('rgb(172, 172, 172)');
    expect(tint?.style.mask).toContain(container.querySelector('img')?.getAttribute('src'));
  });
});
