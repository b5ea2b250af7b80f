import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { rtlCache } from './rtl_cache';
import { appTheme } from './theme';

/**
 * Styles, theme and baseline of the app. The same theme serves a dark system setting, and the
 * baseline keeps the browser's own controls light too.
 */
export function ThemeRoot({ children }: { children?: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline enableColorScheme />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
