/**
 * Puts the pictures of the screen walk side by side, small, medium and large text, one picture per
 * screen, with the words the walk found split or spilling listed under each:
 *
 *   npx tsx scripts/screens/side_by_side.ts [<results>/screens]
 *
 * Writes <results>/screens/side_by_side/<screen>.png.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../chromium_path';

/**
 * These are the folder names the walk saved under, and their order is the order of the columns.
 */
const sizes = ['small', 'medium', 'large'] as const;
const folder = path.resolve(
  process.argv[2] ?? path.join(process.env.E2E_RESULTS_DIR ?? 'test-results', 'screens'),
);
const out = path.join(folder, 'side_by_side');
mkdirSync(out, { recursive: true });

type Report = Record<string, { kind: string; text: string }[] | string>;
/**
 * A size with no report counts as empty, so an unfinished walk can still be compared.
 */
const reports = Object.fromEntries(
  sizes.map((size) => {
    const file = path.join(folder, size, 'faults.json');
    return [size, existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Report) : {}];
  }),
) as Record<(typeof sizes)[number], Report>;

/**
 * Gathers names over all sizes, so a screen pictured in just one still gets its row; the other
 * columns show 'none'.
 */
const names = new Set<string>();
for (const size of sizes) {
  const dir = path.join(folder, size);
  if (!existsSync(dir)) continue;
  for (const file of readdirSync(dir)) if (file.endsWith('.png')) names.add(file.slice(0, -4));
}

/**
 * Replaces in a single pass, so the ampersand of a new entity isn't escaped again.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

function column(size: (typeof sizes)[number], name: string): string {
  const picture = path.join(folder, size, `${name}.png`);
  // A string is the walk's 'could not open' message, a list holds faults, and undefined leaves the
  // space blank.
  const found = reports[size][name];
  const faults =
    typeof found === 'string'
      ? escape(found)
      : (found ?? []).map((f) => `${f.kind}: ${escape(f.text.slice(0, 60))}`).join('<br>');
  // The picture is embedded as data, so the page made by setContent needs no file access to show
  // it.
  const image = existsSync(picture)
    ? `<img src="data:image/png;base64,${readFileSync(picture).toString('base64')}">`
    : '<p>none</p>';
  return `<div class="col"><h2>${size}</h2>${image}<p dir="rtl">${faults}</p></div>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  // Three columns of 360, two gaps of 10 and padding of 10 on both sides take 1120 of the 1140
  // pixels.
  const page = await browser.newPage({ viewport: { width: 1140, height: 800 } });
  for (const name of [...names].sort()) {
    await page.setContent(
      `<style>body{margin:0;font:14px sans-serif;display:flex;gap:10px;padding:10px}
        .col{width:360px} img{width:360px;border:1px solid #999} h2{margin:4px 0;font-size:16px}</style>
       ${sizes.map((size) => column(size, name)).join('')}`,
    );
    // Waits until each image is decoded; otherwise the screenshot could catch empty frames.
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
    await page.screenshot({ path: path.join(out, `${name}.png`), fullPage: true });
  }
} finally {
  await browser.close();
}
console.log(`${names.size} screens in ${out}`);
