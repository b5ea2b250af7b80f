import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * Emotion cache that mirrors physical styles (MUI's own `left`, `translate(…)`, …) for right to left.
 * Logical properties pass through unchanged; a physical value that must stay as written (a corner
 * of a fixed side, say) needs an `@noflip` comment before it.
 */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
