import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';

// Styles written inside stay as written: the app's cache would mirror them.
const ltrCache = createCache({ key: 'muiltr', stylisPlugins: [prefixer] });

const ltrTheme = (outer: Theme): Theme => ({ ...outer, direction: 'ltr' });

/** Lays out its children left to right, MUI's own components included, inside the right-to-left app. */
export function LtrScope({ children }: { children?: ReactNode }) {
  return (
    <CacheProvider value={ltrCache}>
      <ThemeProvider theme={ltrTheme}>
        <div dir="ltr" style={{ display: 'contents' }}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
