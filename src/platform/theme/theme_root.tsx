import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { rtlCache } from './rtl_cache';
import { appTheme } from './theme';

/**
 * The component library's styles and theme, right to left. The same theme serves a dark system
 * setting; the page baseline and the font are plain CSS (global.css), set before any of this loads.
 */
export function ThemeRoot({ children }: { children?: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={appTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
