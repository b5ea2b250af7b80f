/*
 * Renders HTML strings through HtmlView and checks what reaches the page: which tags, attributes,
 * positions and classes survive, what a tap on a link does, and which text size applies. `draw`
 * mounts one string and hands back its container, which the cases then query directly or through
 * `screen`. Assertions look at the resulting DOM and its inline or computed styles, not at the
 * sanitiser's return value. The text scale is shared by the whole module, so it is reset after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalSetting } from './global_setting';
import { HtmlView } from './html_view';

afterEach(() => {
  // 0.8 is the value the setting starts with; without this the last table would leave 1.3 behind
  // for whatever runs next.
  GlobalSetting.textScale = 0.8;
});

/**
 * The component fills its box in a layout effect, which has run by the time `render` returns, so
 * callers can query at once.
 */
const draw = (html: string) => render(<HtmlView html={html} />).container;

/** Every attribute name and value in the drawn tree. */
function attributes(root: Element): string[] {
  // `querySelectorAll` finds descendants only, so the root is added by hand.
  return [root, ...root.querySelectorAll('*')].flatMap((el) =>
    Array.from(el.attributes, (a) => `${a.name}=${a.value}`),
  );
}

describe('server HTML in a content block', () => {
  it.each([
    ['a picture with an error handler', '<img src="x" onerror="window.hit()">', 'img'],
    ['a script', '<p>a</p><script>window.hit()</script>', 'script'],
    ['a script link', '<a href="javascript:window.hit()">a</a>', 'a'],
    ['a data link', '<a href="data:text/html,<script>window.hit()</script>">a</a>', 'a'],
    ['an embedded page', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'a form',
      '<form action="https://evil.example"><input name="p"><button>go</button></form>',
      'form, input, button',
    ],
    ['a style element', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['a drawing with a load handler', '<svg onload="window.hit()"><circle r="4"/></svg>', 'svg'],
    ['a handler on a text element', '<p onclick="window.hit()" onmouseover="window.hit()">a</p>', 'p'],
  ])('%s is drawn without anything that can run', (_, html, selector) => {
    const root = draw(html);
    // Every sample is checked against the whole list, not just its own tag, so one that turns into
    // another forbidden element fails too.
    expect(root.querySelector('script, iframe, object, embed, form, input, button, style, svg')).toBeNull();
    for (const attribute of attributes(root)) {
      // Each string is "name=value": `^on` catches handler names, and `=data:` only a value that
      // begins with that scheme, as in "href=data:text/html".
      expect(attribute).not.toMatch(/^on|javascript:|=data:/i);
    }
    // What is allowed of the sample is still shown.
    if (selector === 'img' || selector === 'a' || selector === 'p') {
      expect(root.querySelector(selector)).not.toBeNull();
    }
  });

  it.each([
    ['a fixed layer over the page', 'position: fixed; inset: 0; z-index: 9999', ''],
    ['an absolute box', 'position:absolute;top:0;left:0', ''],
    ['a sticky box, marked important', 'position: sticky !important; top: 0', ''],
    ['a position in capitals', 'POSITION: FIXED; INSET: 0', ''],
    ['a position through a variable', '--p: fixed; position: var(--p)', ''],
    ['a box nudged in place', 'position: relative; top: 2px', 'relative'],
  ])('%s stays in the flow of the text', (_, style, kept) => {
    const root = draw(`<p>متن</p><div style="${style}">پوشش</div>`);
    const box = screen.getByText('پوشش');
    expect(box.style.position).toBe(kept);
    // An empty `kept` would match any string, so the pattern takes over there; it accepts both
    // "static" and an empty computed value.
    expect(getComputedStyle(box).position).toMatch(kept || /^(static)?$/);
    expect(root.querySelector('p')).toHaveTextContent('متن');
  });

  it("a box cannot borrow the app's own rules through a class", () => {
    const root = draw('<div class="dialog backdrop"><p class="x">متن</p></div>');
    // The view's own box carries a class, so only elements below it are searched.
    expect(root.querySelector('.html-view [class]')).toBeNull();
    expect(screen.getByText('متن')).toBeInTheDocument();
  });

  it.each([
    [
      'a declaration hidden in a block the browser drops',
      '<div style="font-family:foo{bar;background:url(http://foo.f/oo};color:red/*/foo.jpg);">متن</div>',
    ],
    [
      'a declaration hidden in a string',
      '<div style="content:\'a;background-image:url(http://foo.f/b.jpg)\';">متن</div>',
    ],
  ])('%s stays dropped: nothing is fetched from another origin', (_, html) => {
    draw(html);
    // What the browser's own reading of the attribute applies, with nothing read into it again.
    const box = screen.getByText('متن');
    expect(box.style.background).toBe('');
    expect(box.style.backgroundImage).toBe('');
    // The computed style is read as well, since a rule could set a picture that the inline style
    // does not show.
    expect(getComputedStyle(box).backgroundImage).toMatch(/^(none)?$/);
  });

  it('keeps ordinary formatting', () => {
    const root = draw('<h2>عنوان</h2><p>متن <b>پررنگ</b> و <a href="https://site.example/x">پیوند</a></p>');
    expect(screen.getByRole('heading', { name: 'عنوان' })).toBeInTheDocument();
    expect(root.querySelector('b')).toHaveTextContent('پررنگ');
    expect(screen.getByRole('link', { name: 'پیوند' })).toHaveAttribute('href', 'https://site.example/x');
  });

  it('a picture without a text is marked as decoration; one with a text keeps it', () => {
    const root = draw('<p><img src="a.png"><img src="b.png" alt="نمودار رشد"></p>');
    // `getAttribute` gives null for a missing attribute, so the empty string proves that `alt` was
    // added rather than left out.
    expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual([
      '',
      'نمودار رشد',
    ]);
  });

  it('a tap on a link leads nowhere', () => {
    draw('<p><a href="https://site.example/x"><span>پیوند</span></a></p>');
    let prevented: boolean | undefined;
    // The listener sits on the document in the bubble phase, after the view's capture handler, so
    // it sees the final `defaultPrevented`. If the click never arrives, `prevented` stays
    // undefined and the test fails.
    const listen = (event: Event) => (prevented = event.defaultPrevented);
    document.addEventListener('click', listen);
    try {
      // The click lands on the span inside the link, so the handler has to climb to the enclosing
      // anchor.
      fireEvent.click(screen.getByText('پیوند'));
    } finally {
      document.removeEventListener('click', listen);
    }
    expect(prevented).toBe(true);
  });

  it.each([
    [0.8, '13.6px'],
    [1.0, '17px'],
    [1.3, '22.1px'],
  ])('at text scale %s every element is %s high with line height 2', (scale, size) => {
    // Set before drawing, so the first render already uses it: 17 × 1.3 gives 22.1px.
    GlobalSetting.textScale = scale;
    const root = draw('<p><b>متن</b></p>');
    // The nested element is checked too: a size relative to its parent would be multiplied again
    // inside `p`.
    for (const el of [root.querySelector('p')!, root.querySelector('b')!]) {
      const style = getComputedStyle(el);
      expect(style.fontSize).toBe(size);
      expect(style.lineHeight).toBe('2');
      expect(style.backgroundColor).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
      expect(style.textTransform).toBe('none');
    }
  });
});
