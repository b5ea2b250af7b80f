import Box from '@mui/material/Box';
import DOMPurify, { type Config } from 'dompurify';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type SyntheticEvent } from 'react';
import { GlobalSetting } from './global_setting';

export interface HtmlViewProps {
  /** HTML from the server; never trusted. */
  html: string;
}

// Nothing that runs, submits, embeds another page or restyles the app survives; event attributes
// and script or data: links are dropped by the sanitiser itself. A class could only pick up one of
// the app's own rules (a dialog's fixed layer, say): server HTML brings no style sheet of its own.
const purifyConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'textarea',
  ],
  FORBID_ATTR: ['action', 'formaction', 'target', 'class'],
  RETURN_DOM_FRAGMENT: true,
};

// Fixed, absolute and sticky boxes leave the text's flow and can lie over the page's own controls,
// invisibly; so does any value we cannot read here, such as var().
const IN_FLOW_POSITIONS: ReadonlySet<string> = new Set(['static', 'relative']);

const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement)) return;
  // The browser's own reading of the style attribute, the one the page will apply.
  const position = node.style.getPropertyValue('position').trim().toLowerCase();
  if (position !== '' && !IN_FLOW_POSITIONS.has(position)) node.style.removeProperty('position');
  if (node.getAttribute('style')?.trim() === '') node.removeAttribute('style');
  // A picture the server gave no text is taken as decoration, so a screen reader passes over it.
  if (node instanceof HTMLImageElement && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/**
 * The HTML with everything that could act or cover the page removed, as nodes. They go into the
 * page as they are: parsed again from text, a style the browser dropped could come back to life.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  return purifier.sanitize(html, purifyConfig) ?? document.createDocumentFragment();
}

// Links in content are shown as links but lead nowhere.
function stayOnPage(event: SyntheticEvent): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** Server HTML, sanitised, at the content text size. */
export const HtmlView = observer(function HtmlView({ html }: HtmlViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizeHtml(html));
  }, [html]);
  const fontSize = Math.round(17 * GlobalSetting.textScale * 1000) / 1000;
  return (
    <Box
      ref={box}
      className="html-view"
      onClickCapture={stayOnPage}
      onAuxClickCapture={stayOnPage}
      sx={{
        // One style for every element, over whatever the HTML brings.
        '&, & *': {
          backgroundColor: 'transparent !important',
          fontSize: `${fontSize}px !important`,
          lineHeight: '2 !important',
          textTransform: 'none !important',
        },
        // A picture or table wider than the screen is fitted to the column, not cut off beside it.
        '& img, & video, & table': { maxWidth: '100%', height: 'auto' },
      }}
    />
  );
});
