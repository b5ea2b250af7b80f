import type { CSSObject } from '@mui/material/styles';

/** The smallest box a finger can hit reliably, in pixels a side. */
export const minHitSize = 44;

// How far a pseudo-element reaches past a box drawn smaller than that; 0 once the box is big enough.
const reach = `min(0px, calc((100% - ${minHitSize}px) / 2))`;
const strip = `max(0px, calc((${minHitSize}px - 100%) / 2))`;

/**
 * Grows the touch target of a positioned control (every MUI button is) to at least 44 × 44
 * without changing what is drawn: a transparent pseudo-element reaches past the box.
 */
export const hitArea: CSSObject = {
  '&::after': { content: '""', position: 'absolute', insetBlock: reach, insetInline: reach },
};

/**
 * The same, above and below only, with two strips outside the box: for a box whose own content
 * must keep its pointer (a text input, where a tap places the caret), or one that stands in a row
 * of others.
 */
export const hitAreaBlock: CSSObject = {
  '&::before, &::after': { content: '""', position: 'absolute', insetInline: 0, height: strip },
  '&::before': { bottom: '100%' },
  '&::after': { top: '100%' },
};
