import type { Book, Contents, Rendition } from 'epubjs';

const XHTML = 'http://www.w3.org/1999/xhtml';

/**
 * What a chapter may load: only the book's own files, which the reader hands it as blob and data
 * addresses. Nothing from another origin, no frame, no object, no script.
 */
export const CHAPTER_POLICY =
  "default-src 'none'; img-src blob: data:; style-src blob: data: 'unsafe-inline'; font-src blob: data:; media-src blob: data:";

/** An address with a scheme of its own (or "//host"): it leads out of the book. */
function leavesBook(href: string): boolean {
  return /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(href.trim());
}

/**
 * Prepares a chapter before it is written into the reader's frame: the policy goes first in its
 * head, and what a policy does not stop goes: the book's own `http-equiv` (a refresh moves the frame)
 * and links other than style sheets (prefetch and preconnect reach out).
 */
export function secureChapter(doc: Document): void {
  const root = doc.documentElement;
  if (!root) return;
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) meta.remove();
  for (const link of Array.from(doc.querySelectorAll('link'))) {
    if ((link.getAttribute('rel') ?? '').trim().toLowerCase() !== 'stylesheet') link.remove();
  }
  let head: Element | undefined =
    doc.getElementsByTagNameNS(XHTML, 'head')[0] ?? doc.getElementsByTagName('head')[0];
  if (!head) {
    head = doc.createElementNS(root.namespaceURI ?? XHTML, 'head');
    root.insertBefore(head, root.firstChild);
  }
  const policy = doc.createElementNS(head.namespaceURI ?? XHTML, 'meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', CHAPTER_POLICY);
  head.insertBefore(policy, head.firstChild);
}

/** A click on a link out of the book does nothing; links within it are the reader's to follow. */
function guardLinks(contents: Contents): void {
  contents.document.addEventListener(
    'click',
    (event) => {
      // The target lives in the frame's realm, so it is no `Element` of this window.
      const target = event.target as Partial<Element> | null;
      const link = target?.closest?.('a[href]');
      if (!link || !leavesBook(link.getAttribute('href') ?? '')) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}

/**
 * Keeps a book to itself in `rendition`: chapters are secured before they are drawn, outside links
 * do nothing, and a link to a place the book does not hold is ignored instead of failing.
 */
export function guardBook(epub: Book, rendition: Rendition): void {
  epub.spine.hooks.content.register(secureChapter);
  rendition.hooks.content.register(guardLinks);
  const display = rendition.display.bind(rendition);
  rendition.display = (target?: string | number): Promise<void> => {
    if (typeof target === 'string' && !epub.spine.get(target)) return Promise.resolve();
    return display(target as string);
  };
}
