import { Button, director, Label, makeScene, Node, Shape, Sprite, SpriteFrame, tween, renderTree } from '../../src/engine';
import { startWeb } from '../../src/engine/web';
import { BUTTON_TEXT, coinCanvas, coins, SPRITE_SIZE, TITLE, sineInOut } from './scene';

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
const W = 750, H = 1334, k = 1.2, list = coins();
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';
function hand(t: number, o: { clip?: boolean; filter?: boolean; perT?: boolean; smooth?: boolean }): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (o.filter) ctx.filter = 'none';
  if (o.smooth) ctx.imageSmoothingEnabled = true;
  ctx.fillStyle = '#05070f'; ctx.fillRect(0, 0, canvas.width, canvas.height);
  if (o.clip) { ctx.save(); ctx.beginPath(); ctx.rect(0, 0, 900, 1600); ctx.clip(); }
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.fillStyle = '#101830'; ctx.fillRect(0, 0, W, H);
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!; const leg = t / c.duration; const n = Math.floor(leg); const e = sineInOut(leg - n); const back = (n & 1) === 1;
    const x = back ? c.x1 + (c.x0 - c.x1) * e : c.x0 + (c.x1 - c.x0) * e; const y = back ? c.y1 + (c.y0 - c.y1) * e : c.y0 + (c.y1 - c.y0) * e;
    if (o.perT) { ctx.setTransform(k, 0, 0, k, (W / 2 + x) * k, (H / 2 - y) * k); ctx.drawImage(coinImg, -16, -16, 32, 32); }
    else ctx.drawImage(coinImg, W / 2 + x - 16, H / 2 - y - 16, 32, 32);
  }
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.font = `bold 40px ${FONT}`; ctx.lineJoin = 'round'; ctx.strokeStyle = '#3a1a00'; ctx.lineWidth = 6;
  ctx.strokeText(TITLE, W / 2, H / 2 - 560); ctx.fillStyle = '#ffd75e'; ctx.fillText(TITLE, W / 2, H / 2 - 560);
  ctx.beginPath(); ctx.roundRect(W / 2 - 150, H / 2 + 560 - 50, 300, 100, 24); ctx.fillStyle = '#f5c542'; ctx.fill(); ctx.strokeStyle = '#8a5a00'; ctx.lineWidth = 4; ctx.stroke();
  ctx.font = `bold 36px ${FONT}`; ctx.fillStyle = '#3a1a00'; ctx.fillText(BUTTON_TEXT, W / 2, H / 2 + 560);
  if (o.clip) ctx.restore();
}
const variants: [string, (t: number) => void][] = [
  ['hand', (t) => hand(t, {})],
  ['hand+clip', (t) => hand(t, { clip: true })],
  ['hand+filter', (t) => hand(t, { filter: true })],
  ['hand+smooth', (t) => hand(t, { smooth: true })],
  ['hand+perT', (t) => hand(t, { perT: true })],
  ['engine tick', () => director.tick(1 / 60)],
  ['engine render', () => renderTree(scene, web.renderer)],
  ['engine both', () => { director.tick(1 / 60); renderTree(scene, web.renderer); }],
  ['hand again', (t) => hand(t, {})],
  ['engine render', () => renderTree(scene, web.renderer)],
  ['hand+clip+filter+smooth', (t) => hand(t, { clip: true, filter: true, smooth: true })],
  ['engine both', () => { director.tick(1 / 60); renderTree(scene, web.renderer); }],
  ['hand', (t) => hand(t, {})],
];
const out: string[] = [];
let vi = 0, f = 0; const samples: number[] = [];
function loop(now: number): void {
  if (vi >= variants.length) { (window as unknown as { out: string[] }).out = out; return; }
  requestAnimationFrame(loop);
  const t0 = performance.now();
  variants[vi]![1](now / 1000);
  const dt = performance.now() - t0;
  if (f >= 30) samples.push(dt);
  if (++f >= 330) { samples.sort((a, b) => a - b); out.push(`${variants[vi]![0]}: median ${(samples[samples.length >> 1]! * 1000).toFixed(0)} us p90 ${(samples[Math.floor(samples.length * 0.9)]! * 1000).toFixed(0)}`); samples.length = 0; f = 0; vi++; }
}
requestAnimationFrame(loop);
