import type { ReactNode } from 'react';
import { deferredComponent } from '../navigation/deferred_component';

const ThemeRoot = deferredComponent(() => import('./theme_root').then((m) => m.ThemeRoot));

/**
 * The component library's theme and right-to-left styles, loaded on first use, around what draws
 * with that library. The first screens draw without it and never wait for it.
 */
export function MuiScope({ children }: { children?: ReactNode }) {
  return <ThemeRoot>{children}</ThemeRoot>;
}

/** Fetches the theme's code ahead of the first page that draws with the component library. */
export function preloadMuiScope(): Promise<unknown> {
  return ThemeRoot.preload();
}
