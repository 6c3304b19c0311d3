import { Button, director, Label, makeScene, Node, Shape, Sprite, SpriteFrame, tween, renderTree } from '../../src/engine';
import { startWeb } from '../../src/engine/web';
import { BUTTON_TEXT, coinCanvas, coins, SPRITE_SIZE, TITLE } from './scene';

const canvas = document.getElementById('game') as HTMLCanvasElement;
const web = startWeb({ canvas, cssWidth: 450, cssHeight: 800, dpr: 2, probe: false, autoStart: false });
const coinImg = coinCanvas();
const frame = new SpriteFrame('coin', { width: coinImg.width, height: coinImg.height, source: coinImg });
const scene = makeScene('Tween100', (root) => {
  for (const c of coins()) {
    const n = new Node('Coin'); n.setContentSize(SPRITE_SIZE, SPRITE_SIZE); n.setPosition(c.x0, c.y0);
    n.addComponent(Sprite).spriteFrame = frame; root.addChild(n);
    tween(n).to(c.duration, { x: c.x1, y: c.y1 }, { easing: 'sineInOut' }).to(c.duration, { x: c.x0, y: c.y0 }, { easing: 'sineInOut' }).repeatForever().start();
  }
  const title = new Node('Title'); title.setContentSize(700, 60); title.setPosition(0, 560);
  const l = title.addComponent(Label); l.string = TITLE; l.fontSize = 40; l.bold = true; l.color = '#ffd75e'; l.outlineColor = '#3a1a00'; l.outlineWidth = 3; root.addChild(title);
  const btn = new Node('Start'); btn.setContentSize(300, 100); btn.setPosition(0, -560);
  const s = btn.addComponent(Shape); s.fill = '#f5c542'; s.radius = 24; s.stroke = '#8a5a00'; s.lineWidth = 4; btn.addComponent(Button);
  const bl = new Node('Label'); bl.setContentSize(300, 100); const blc = bl.addComponent(Label); blc.string = BUTTON_TEXT; blc.fontSize = 36; blc.bold = true; blc.color = '#3a1a00'; btn.addChild(bl); root.addChild(btn);
});
director.runScene(scene);
const ctx = web.renderer.ctx;
const R = web.renderer;
const W = 750, H = 1334, k = 900 / 750, list = coins();
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';
const nodes = scene.getChildByName('Canvas')!.children.filter((n) => n.name === 'Coin');
function hand(): void {
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#101830'; ctx.fillRect(0, 0, W, H);
  for (let i = 0; i < nodes.length; i++) { const n = nodes[i]!; ctx.drawImage(coinImg, W / 2 + n.x - 16, H / 2 - n.y - 16, 32, 32); }
  ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.font = `bold 40px ${FONT}`; ctx.lineJoin = 'round'; ctx.strokeStyle = '#3a1a00'; ctx.lineWidth = 6;
  ctx.strokeText(TITLE, W / 2, H / 2 - 560); ctx.fillStyle = '#ffd75e'; ctx.fillText(TITLE, W / 2, H / 2 - 560);
  ctx.beginPath(); ctx.roundRect(W / 2 - 150, H / 2 + 560 - 50, 300, 100, 24); ctx.fillStyle = '#f5c542'; ctx.fill(); ctx.strokeStyle = '#8a5a00'; ctx.lineWidth = 4; ctx.stroke();
  ctx.font = `bold 36px ${FONT}`; ctx.fillStyle = '#3a1a00'; ctx.fillText(BUTTON_TEXT, W / 2, H / 2 + 560);
}
const img = frame.image;
function viaRenderer(): void {
  R.begin('#101830');
  for (let i = 0; i < nodes.length; i++) { const n = nodes[i]!; R.setTransform(1, 0, 0, 1, W / 2 + n.x, H / 2 - n.y); R.setAlpha(1); R.setGray(false); R.drawImage(img, -16, -16, 32, 32); }
  R.setTransform(1, 0, 0, 1, W/2, H/2 - 560);
  R.fillText(TITLE, 0, -20, { size: 40, bold: true }, { color: '#ffd75e', align: 'center', outlineColor: '#3a1a00', outlineWidth: 3 });
  R.setTransform(1, 0, 0, 1, W/2, H/2 + 560);
  R.roundRect(-150, -50, 300, 100, 24, '#f5c542', '#8a5a00', 4);
  R.fillText(BUTTON_TEXT, 0, -18, { size: 36, bold: true }, { color: '#3a1a00', align: 'center' });
  R.end();
}
const variants: [string, () => void][] = [
  ['hand', hand],
  ['renderer', viaRenderer],
  ['renderTree', () => renderTree(scene, R)],
  ['tick', () => director.tick(1 / 60)],
  ['tick50', () => { for (let i = 0; i < 50; i++) director.tick(1 / 3000); }],
  ['setters', () => { const t = performance.now() / 1000; for (let i = 0; i < nodes.length; i++) { const n = nodes[i]!, c = list[i]!; const leg = t / c.duration; const q = Math.floor(leg); const e = -(Math.cos(Math.PI * (leg - q)) - 1) / 2; n.x = c.x0 + (c.x1 - c.x0) * e; n.y = c.y0 + (c.y1 - c.y0) * e; } }],
];
const samples: number[][] = variants.map(() => []);
let f = 0;
function loop(): void {
  if (f >= 2400) {
    (window as unknown as { out: string[] }).out = variants.map(([name], i) => { const s = samples[i]!.sort((a, b) => a - b); return `${name}: median ${(s[s.length >> 1]! * 1000).toFixed(0)} us p90 ${(s[Math.floor(s.length * 0.9)]! * 1000).toFixed(0)} n ${s.length}`; });
    return;
  }
  requestAnimationFrame(loop);
  const vi = f % variants.length;
  const t0 = performance.now();
  variants[vi]![1]();
  const dt = performance.now() - t0;
  if (f >= 120) samples[vi]!.push(dt);
  f++;
}
requestAnimationFrame(loop);
