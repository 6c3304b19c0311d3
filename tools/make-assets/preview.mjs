// Contact sheet of generated pictures, for looking at them: renders the SVGs in Chromium and
// saves a PNG. `node tools/make-assets/preview.mjs [path regex] [out.png] [cell px]`
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './names.mjs';
import { launchChromium } from '../chromium.mjs';

/**
 * Arguments are positional: to set the cell size, the regex and output path must be given too.
 */
const [filter = '.', out = '/tmp/assets-preview.png', cellArg = '180'] = process.argv.slice(2);
const cell = Number(cellArg);
const manifest = JSON.parse(readFileSync(join(ROOT, 'assets', 'manifest.json'), 'utf8'));
const re = new RegExp(filter);
const items = [];
for (const [bundle, files] of Object.entries(manifest)) {
  // The regex sees bundle and path without extension, such as
  // "subResFrame/Textures/Incident/img_12". Sounds drop out by their file ending.
  for (const [path, file] of Object.entries(files)) if (file.endsWith('.svg') && re.test(bundle + '/' + path)) items.push({ path, file });
}
/**
 * At least one column, since repeat(0, …) is invalid CSS when nothing matches.
 */
const cols = Math.max(1, Math.min(6, items.length));
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const cells = items.map(({ path, file }) => {
  const svg = readFileSync(join(ROOT, 'assets', file));
  const src = 'data:image/svg+xml;base64,' + svg.toString('base64');
  return `<figure><div class="pic"><img src="${src}"></div><figcaption>${esc(path.replace(/^Textures\//, ''))}</figcaption></figure>`;
}).join('');
const html = `<!doctype html><meta charset="utf-8"><style>
body{margin:0;padding:8px;background:#6b7088;font:11px sans-serif;color:#fff;display:grid;grid-template-columns:repeat(${cols},${cell}px);gap:8px}
figure{margin:0}.pic{width:${cell}px;height:${cell}px;display:flex;align-items:center;justify-content:center;
background:repeating-conic-gradient(#8a8fa6 0 25%,#7a7f96 0 50%) 0 0/16px 16px;border-radius:6px}
img{max-width:100%;max-height:100%}figcaption{padding-top:2px;white-space:nowrap;overflow:hidden}</style>${cells}`;
const browser = await launchChromium();
try {
  // Fits the grid exactly: 6 columns of 180 give 6 × 188 + 8 = 1136, which is 1080 of cells, 40 of
  // gaps and 16 of padding. The height is only a start, as the screenshot takes the full page.
  const page = await browser.newPage({ viewport: { width: cols * (cell + 8) + 8, height: 200 }, deviceScaleFactor: 1 });
  await page.setContent(html);
  // `complete` also turns true for an image that failed to load, so a broken SVG shows as a gap
  // instead of stalling the wait.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.screenshot({ path: out, fullPage: true });
  console.log(`${items.length} pictures → ${out}`);
} finally {
  await browser.close();
}
