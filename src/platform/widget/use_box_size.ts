import { useCallback, useEffect, useRef, useState } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The rendered size of an element, followed as it changes. A gradient's alignment points map to a
 * CSS angle only for a known box size, so gradient backgrounds need it.
 */
export function useBoxSize<T extends Element>(): [(element: T | null) => void, BoxSize | undefined] {
  const [size, setSize] = useState<BoxSize>();
  const observer = useRef<ResizeObserver | undefined>(undefined);

  const ref = useCallback((element: T | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const next = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      if (!box) return;
      setSize((old) =>
        old?.width === box.inlineSize && old.height === box.blockSize
          ? old
          : { width: box.inlineSize, height: box.blockSize },
      );
    });
    next.observe(element);
    observer.current = next;
  }, []);

  useEffect(() => () => observer.current?.disconnect(), []);

  return [ref, size];
}
