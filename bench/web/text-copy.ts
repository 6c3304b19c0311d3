/**
 * Text lines copied from their bitmaps against the same lines drawn directly: one scene of labels
 * (outlines, a shadow, every alignment, fractional positions, faded, greyed) drawn once on one
 * canvas (every line drawn directly) and many times on another (copied from bitmaps once the
 * lines held still). Publishes how many device pixels differ on `window.textCopyResult`.
 */
import { Label, makeScene, Node, renderTree, Shape } from '../../src/engine';
import { CanvasRenderer } from '../../src/engine/web/CanvasRenderer';
import { Viewport } from '../../src/engine/web/Viewport';

declare global {
  /** Device pixels compared, those differing, the largest channel difference (of 255), lines copied (after 4 frames: early). */
  interface Window { textCopyResult?: { pixels: number; differing: number; maxDiff: number; copied: number; early: number } }
}

const scene = makeScene('TextCopy', (root) => {
  const bg = new Node('Backdrop');
  bg.setContentSize(750, 1334);
  bg.addComponent(Shape).fill = '#1c1436';
  root.addChild(bg);
  const add = (text: string, x: number, y: number, more: (l: Label, n: Node) => void): void => {
    const n = new Node('Line');
    n.setContentSize(600, 60);
    n.setPosition(x, y);
    const l = n.addComponent(Label);
    l.string = text; l.fontSize = 32; l.color = '#ffe08a';
    more(l, n);
    root.addChild(n);
  };
  add('九亿八千七百六十五万', 0, 500, (l) => { l.bold = true; l.outlineColor = '#3a1a00'; l.outlineWidth = 3; });
  add('拍卖行的经理亲自登门，说有一件珍品', 13.37, 400, (l) => { l.horizontalAlign = 'left'; });
  add('声望≥500 · Again 10%', -7.71, 300.29, (l) => { l.horizontalAlign = 'right'; l.fontSize = 27; });
  add('影子里的金币', 0.5, 200.5, (l) => { l.shadowColor = '#000000'; l.shadowBlur = 4; l.fontSize = 40; });
  add('半透明的字', 3.3, 100.7, (_l, n) => { n.opacity = 128; });
  add('半透明的描边字', -3.3, 0.3, (l, n) => { n.opacity = 128; l.outlineColor = '#000000'; l.outlineWidth = 2; });
  add('放大的标题', 0, -120, (_l, n) => { n.scale = 1.25; });
  add('旋转的字', 0, -240, (_l, n) => { n.angle = 10; });
  add('第一行\n第二行的字\n第三行', 0, -420, (l, n) => { n.height = 200; l.lineHeight = 44; });
});
scene.setActiveInHierarchy(true);

function canvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  document.body.appendChild(c);
  return c;
}

const opts = { cssWidth: 450, cssHeight: 800, dpr: 2 };
const direct = new CanvasRenderer(new Viewport(canvas(), opts));
const copied = new CanvasRenderer(new Viewport(canvas(), opts));
void compare();

async function compare(): Promise<void> {
  renderTree(scene, direct);
  for (let i = 0; i < 4; i++) renderTree(scene, copied);
  const early = copied.textBitmaps;
  // Bitmaps are painted between frames: let the page have its frames.
  for (let i = 4; i < 64; i++) {
    renderTree(scene, copied);
    await new Promise((done) => requestAnimationFrame(done));
  }
  const a = direct.ctx.getImageData(0, 0, direct.ctx.canvas.width, direct.ctx.canvas.height).data;
  const b = copied.ctx.getImageData(0, 0, copied.ctx.canvas.width, copied.ctx.canvas.height).data;
  let differing = 0, maxDiff = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!));
    if (d > 0) differing++;
    if (d > maxDiff) maxDiff = d;
  }
  window.textCopyResult = { pixels: a.length / 4, differing, maxDiff, copied: copied.textBitmaps, early };
}
