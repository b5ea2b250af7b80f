import type { Locator, Page } from '@playwright/test';

/** A text that does not sit whole in its box. */
export interface TextFault {
  /**
   * "broken": a word or number split over two lines; "overflow": text drawn past its box;
   * "offscreen": text running past the side of the screen.
   */
  readonly kind: 'broken' | 'overflow' | 'offscreen';
  readonly text: string;
}

/**
 * The words and numbers split over two lines, and the texts drawn past the box that holds them,
 * among the texts shown under `root` (the whole page when absent). Texts cut on purpose (an
 * ellipsis, a line clamp) and texts that their box scrolls are left out.
 */
export async function textFaults(page: Page, root?: Locator): Promise<TextFault[]> {
  const scope = root ?? page.locator('body');
  return scope.evaluate((top) => {
    const faults: { kind: 'broken' | 'overflow' | 'offscreen'; text: string }[] = [];
    const anyAbove = (el: Element, test: (node: Element, style: CSSStyleDeclaration) => boolean) => {
      for (let node: Element | null = el; node && node !== top.parentElement; node = node.parentElement) {
        if (test(node, getComputedStyle(node))) return true;
      }
      return false;
    };
    const cutOnPurpose = (el: Element) =>
      anyAbove(el, (_, style) => style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none');
    // A row that scrolls sideways (a breadcrumb, a strip of cards) holds more than it shows.
    const scrolledInto = (el: Element) =>
      anyAbove(
        el,
        (node, style) =>
          (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
          node.scrollWidth > node.clientWidth + 1,
      );
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const el = text.parentElement;
      // Zero-width marks (an outline's empty notch) draw nothing.
      const shown = text.data.replace(/[\u200b-\u200f]/g, '').trim();
      if (!el || shown === '' || !el.checkVisibility({ visibilityProperty: true })) continue;
      // Where the words are drawn; the blanks between them hang past a line's end by design.
      const drawn = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity, width: 0 };
      for (const word of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
        // Two pieces of one word on lines that do not overlap: the word was broken.
        const split = rects.some((a) => rects.some((b) => b.top >= a.bottom - 2));
        if (split) faults.push({ kind: 'broken', text: word[0] });
        for (const r of rects) {
          drawn.left = Math.min(drawn.left, r.left);
          drawn.right = Math.max(drawn.right, r.right);
          drawn.top = Math.min(drawn.top, r.top);
          drawn.bottom = Math.max(drawn.bottom, r.bottom);
        }
      }
      drawn.width = Math.max(0, drawn.right - drawn.left);
      if (scrolledInto(el)) continue;
      let block: Element = el;
      while (block.parentElement && getComputedStyle(block).display === 'inline') block = block.parentElement;
      const box = block.getBoundingClientRect();
      // Kept for screen readers only, in a box of one pixel.
      if (box.width <= 1 || box.height <= 1) continue;
      const offscreen = (r: { left: number; right: number; width: number }) =>
        r.width > 0 && (r.left < -1.5 || r.right > innerWidth + 1.5);
      // A text cut on purpose draws no more than its box; only where that box stands counts.
      if (cutOnPurpose(el)) {
        if (offscreen(box)) faults.push({ kind: 'offscreen', text: text.data.trim() });
        continue;
      }
      // Past its own box, or past the nearest drawn one around it (a filled or framed box, or
      // one that clips), into its neighbours.
      let drawnBox: Element | null = block.parentElement;
      while (drawnBox && drawnBox !== top) {
        const style = getComputedStyle(drawnBox);
        const filled =
          style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
        const framed = parseFloat(style.borderTopWidth) > 0 || parseFloat(style.borderBottomWidth) > 0;
        // Within a box that scrolls a text may stand anywhere.
        if (/auto|scroll/.test(style.overflow)) drawnBox = null;
        if (!drawnBox || filled || framed || style.overflow !== 'visible') break;
        drawnBox = drawnBox.parentElement;
      }
      const outer = drawnBox && drawnBox !== top ? drawnBox.getBoundingClientRect() : box;
      const sides = {
        left: Math.max(box.left, outer.left) - drawn.left,
        right: drawn.right - Math.min(box.right, outer.right),
        top: Math.max(box.top, outer.top) - drawn.top,
        bottom: drawn.bottom - Math.min(box.bottom, outer.bottom),
      };
      const [side, past] = Object.entries(sides).reduce((a, b) => (b[1] > a[1] ? b : a));
      if (past > 1.5) {
        faults.push({ kind: 'overflow', text: `${text.data.trim()} (${Math.round(past)} px ${side})` });
      } else if (offscreen(drawn)) faults.push({ kind: 'offscreen', text: text.data.trim() });
    }
    return faults;
  });
}

/** The texts stored for the three choices of the settings screen. */
export const textScales = { small: 0.8, medium: 1, large: 1.3 } as const;

/** Starts the next load of `page` at the given text size, as if chosen under the settings. */
export async function useTextScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('corvela.FONTSIZE', String(value)), scale);
}
