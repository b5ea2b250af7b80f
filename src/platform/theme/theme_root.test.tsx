import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeRoot } from './theme_root';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Read from disk because ThemeRoot imports neither of them, so rendering it would not bring them
 * in.
 */
const globalCss = readFileSync(join(__dirname, 'global.css'), 'utf8');
const indexHtml = readFileSync(join(__dirname, '../../../index.html'), 'utf8');

/**
 * Emotion keeps its rules in style tags marked data-emotion. Joining the tags of the whole
 * document lets a negative match speak for all rules emitted so far.
 */
function emittedCss(): string {
  return [...document.querySelectorAll('style[data-emotion]')].map((s) => s.textContent).join('\n');
}

/**
 * Puts theme values into text; an output element has the implicit role "status", which is how the
 * test finds it.
 */
function Probe() {
  const theme = useTheme();
  return (
    <output>
      {[theme.direction, theme.palette.primary.main, theme.palette.background.default].join(' ')}
    </output>
  );
}

describe('ThemeRoot', () => {
  it('looks the same with the device in dark mode', () => {
    // Answers yes to a query that mentions dark, so a theme following the device would change the
    // palette read below.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('dark'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }));
    render(
      <ThemeRoot>
        <Probe />
      </ThemeRoot>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('rtl #172e63 #f6f6f6');
  });

  it('ships the app font in regular and bold, sets it on the page, and asks for both files at once', () => {
    // The match runs to the first closing brace, which is enough because these rules hold no
    // nested blocks.
    const faces = globalCss.match(/@font-face\s*\{[^}]*\}/g) ?? [];
    expect(faces).toHaveLength(2);
    // The pattern expects rel, href, as and crossorigin in this order; links written otherwise are
    // not found. Only the file name is kept, so the folder may differ from the one in the CSS.
    const preloaded = [
      ...indexHtml.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"[^>]*crossorigin/g),
    ].map(([, href]) => href!.split('/').at(-1));
    for (const [weight, file] of [
      ['400', 'Vazirmatn-Regular.woff2'],
      ['700', 'Vazirmatn-Bold.woff2'],
    ]) {
      const face = faces.find((f) => f.includes(`font-weight: ${weight};`));
      expect(face).toMatch(/font-family: 'iran_sans'/);
      expect(face).toMatch(new RegExp(`/${file}'`));
      expect(face).toContain('font-display: swap');
      expect(preloaded).toContain(file);
    }
    expect(globalCss).toMatch(/body \{[^}]*font-family: iran_sans;/);
  });

  it('mirrors physical styles for right to left, keeps logical ones, and prefixes for WebKit', () => {
    render(
      <ThemeRoot>
        <Box sx={{ marginLeft: '4px', paddingInlineStart: '2px', userSelect: 'none' }} />
      </ThemeRoot>,
    );
    const css = emittedCss();
    // The left margin must come out on the right and be gone from the left, while
    // padding-inline-start already follows the text direction and stays.
    expect(css).toMatch(/margin-right:4px/);
    expect(css).not.toMatch(/margin-left:4px/);
    expect(css).toMatch(/padding-inline-start:2px/);
    expect(css).toMatch(/-webkit-user-select:none/);
  });
});
