export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Scales of the picture's natural size that the user may zoom between. */
const NATURAL_MIN = 0.1;
const NATURAL_MAX = 0.6;
/** However large the fitted picture already is, it can be zoomed in this far beyond it. */
const ZOOM_IN_BEYOND_FIT = 3;

/**
 * The zoom range of a picture laid out at the size that fits the view, as scales of that fitted size
 * (1 is the fitted picture). It covers 0.1 to 0.6 of the natural size, widened so that it always holds
 * the fitted size itself and a zoom in beyond it: a small picture fills the view and still zooms.
 */
export function zoomRange(natural: Size, view: Size): { minScale: number; maxScale: number } {
  const fit = Math.min(view.width / natural.width, view.height / natural.height);
  if (!Number.isFinite(fit) || fit <= 0) return { minScale: 1, maxScale: ZOOM_IN_BEYOND_FIT };
  return {
    minScale: Math.min(1, NATURAL_MIN / fit),
    maxScale: Math.max(ZOOM_IN_BEYOND_FIT, NATURAL_MAX / fit),
  };
}
