import { createElement, useEffect, useState, type ComponentType } from 'react';

/**
 * A component whose code loads on first use. Until then it draws nothing; then it draws the loaded
 * one straight away. Unlike `React.lazy` it never suspends, so React does not hold the content
 * back for its fallback throttle (about 300 ms) after the code has arrived.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () => {
    pending ??= load().then((component) => (loaded = component));
    return pending;
  };
  function Deferred(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      void start().then((c) => {
        if (live) setComponent(() => c);
      });
      return () => {
        live = false;
      };
    }, [component]);
    return component ? createElement(component, props) : null;
  }
  // Fetches the code ahead of the first draw, which then has it at once.
  return Object.assign(Deferred, { preload: start });
}
