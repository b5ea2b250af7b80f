import { describe, expect, it } from 'vitest';
import { zoomRange } from './photo_zoom';

// Scale 1 is the picture fitted to the view; a natural-size scale s is s ÷ fit.
describe('the photo zoom range', () => {
  const view = { width: 358, height: 716 };

  it.each([
    // fit 1.79: a ceiling of 0.6 of natural would leave it smaller than the view and unzoomable.
    ['a small picture fills the view and zooms in 3×', { width: 200, height: 100 }, 0.1 / 1.79, 3],
    // fit 0.358: 0.1 to 0.6 of natural is about 0.28 to 1.68 of the fitted size, so 3× wins above.
    [
      'a picture near the view size keeps 0.1 of natural below',
      { width: 1000, height: 1000 },
      0.1 / 0.358,
      3,
    ],
    // fit 0.0895: 0.6 of natural is about 6.7× the fitted size; 0.1 of natural would be above the fit.
    ['a large picture zooms to 0.6 of natural', { width: 4000, height: 3000 }, 1, 0.6 / 0.0895],
  ])('%s', (_, natural, minScale, maxScale) => {
    const range = zoomRange(natural, view);
    expect(range.minScale).toBeCloseTo(minScale, 2);
    expect(range.maxScale).toBeCloseTo(maxScale, 1);
    expect(range.minScale).toBeLessThanOrEqual(1);
    expect(range.maxScale).toBeGreaterThan(1);
  });

  it('opens at the fitted size with room to zoom in when the view is not measured yet', () => {
    expect(zoomRange({ width: 200, height: 100 }, { width: -32, height: -32 })).toEqual({
      minScale: 1,
      maxScale: 3,
    });
  });
});
