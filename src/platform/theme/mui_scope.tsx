import { lazy, Suspense, type ReactNode } from 'react';

const ThemeRoot = lazy(() => import('./theme_root').then((m) => ({ default: m.ThemeRoot })));

/**
 * The component library's theme and right-to-left styles, loaded on first use, around what draws
 * with that library. The first screens draw without it and never wait for it.
 */
export function MuiScope({ children }: { children?: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <ThemeRoot>{children}</ThemeRoot>
    </Suspense>
  );
}
