import { useEffect, useRef } from 'react';

/**
 * Where a floating header stands after its page scrolled by `delta` (down positive): it leaves
 * with the page going down and comes back as soon as the page goes up, from 0 (all shown) to
 * `-height` (gone).
 */
export function floatHeader(offset: number, delta: number, height: number): number {
  return Math.min(0, Math.max(-height, offset - delta));
}

/**
 * Refs for a scroll box, the sticky block at its top that floats, and the header inside that block
 * that goes out of sight; what the block holds below the header stays pinned.
 */
export function useFloatingHeader<B extends HTMLElement, F extends HTMLElement, H extends HTMLElement>() {
  const box = useRef<B>(null);
  const floating = useRef<F>(null);
  const header = useRef<H>(null);
  useEffect(() => {
    const scroller = box.current;
    const block = floating.current;
    if (!scroller || !block) return;
    let top = scroller.scrollTop;
    let offset = 0;
    const onScroll = () => {
      const next = scroller.scrollTop;
      offset = floatHeader(offset, next - top, header.current?.offsetHeight ?? 0);
      top = next;
      block.style.insetBlockStart = `${offset}px`;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);
  return { box, floating, header };
}
