import Box from '@mui/material/Box';
import DOMPurify from 'dompurify';
import parse, { Element as ParsedElement, type HTMLReactParserOptions } from 'html-react-parser';
import { observer } from 'mobx-react-lite';
import { useMemo, type SyntheticEvent } from 'react';
import { GlobalSetting } from './global_setting';

export interface HtmlViewProps {
  /** HTML from the server; never trusted. */
  html: string;
}

// Nothing that runs, submits, embeds another page or restyles the app survives; event attributes
// and script or data: links are dropped by the sanitiser itself.
const purifyConfig = {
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
  FORBID_ATTR: ['action', 'formaction', 'target'],
};

/** The HTML with everything that could act removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, purifyConfig);
}

// A picture the server gave no text is taken as decoration, so a screen reader passes over it.
const parserOptions: HTMLReactParserOptions = {
  replace(node) {
    if (node instanceof ParsedElement && node.name === 'img' && node.attribs.alt === undefined)
      node.attribs.alt = '';
  },
};

// Links in content are shown as links but lead nowhere.
function stayOnPage(event: SyntheticEvent): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** Server HTML drawn as React elements, at the content text size. */
export const HtmlView = observer(function HtmlView({ html }: HtmlViewProps) {
  const nodes = useMemo(() => parse(sanitizeHtml(html), parserOptions), [html]);
  const fontSize = Math.round(17 * GlobalSetting.textScale * 1000) / 1000;
  return (
    <Box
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
    >
      {nodes}
    </Box>
  );
});
