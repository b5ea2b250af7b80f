let observer: IntersectionObserver | undefined;

function sharedObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute('data-offscreen', !entry.isIntersecting);
  });
  return observer;
}

/**
 * A ref callback that marks the element `data-offscreen` while none of it is on screen, so that
 * its stylesheet can pause animations the compositor cannot run alone (they restyle and repaint
 * the page on every frame, seen or not).
 */
export function pauseWhileOffscreen(element: Element | null): (() => void) | undefined {
  const watcher = sharedObserver();
  if (!element || !watcher) return undefined;
  watcher.observe(element);
  return () => watcher.unobserve(element);
}
