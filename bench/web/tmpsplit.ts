/*
 * Times the script cost of one frame of the coin scene, drawn either through the engine or with
 * plain canvas calls on the engine's own context. The page's mode parameter picks the work, 'hand'
 * when absent. The engine's loop is not started up front, so loop asks for the frames itself and
 * runs the chosen work between two clock readings. When enough frames have passed it leaves a
 * summary line on window.out; mode 'loop' instead hands over to the engine's loop and collects
 * nothing.
 */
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
/**
 * 450 CSS px at dpr 2 give 900 device pixels for 750 design units, so k is 1.2.
 */
const W = 750, H = 1334, k = 900 / 750, list = coins();
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';
function hand(t: number): void {
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.fillStyle = '#101830'; ctx.fillRect(0, 0, W, H);
  for (let i = 0; i < list.length; i++) {
    // Odd legs run back. With duration 0.8, t = 1 gives leg 1.25, so n = 1 and the coin is a
    // quarter into its return, eased to about 0.15 of the way from x1 to x0.
    const c = list[i]!; const leg = t / c.duration; const n = Math.floor(leg); const e = sineInOut(leg - n); const back = (n & 1) === 1;
    const x = back ? c.x1 + (c.x0 - c.x1) * e : c.x0 + (c.x1 - c.x0) * e; const y = back ? c.y1 + (c.y0 - c.y1) * e : c.y0 + (c.y1 - c.y0) * e;
    // Design y points up from the centre, canvas y down from the top left. The first coin, at
    // (-330, 430), lands at (29, 221) after taking off half its size.
    ctx.drawImage(coinImg, W / 2 + x - 16, H / 2 - y - 16, 32, 32);
  }
  // A stroke straddles the glyph edge, so width 6 leaves 3 outside, matching outlineWidth 3; the
  // fill must come second to cover the inner half.
  ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.font = `bold 40px ${FONT}`; ctx.lineJoin = 'round'; ctx.strokeStyle = '#3a1a00'; ctx.lineWidth = 6;
  ctx.strokeText(TITLE, W / 2, H / 2 - 560); ctx.fillStyle = '#ffd75e'; ctx.fillText(TITLE, W / 2, H / 2 - 560);
  ctx.beginPath(); ctx.roundRect(W / 2 - 150, H / 2 + 560 - 50, 300, 100, 24); ctx.fillStyle = '#f5c542'; ctx.fill(); ctx.strokeStyle = '#8a5a00'; ctx.lineWidth = 4; ctx.stroke();
  ctx.font = `bold 36px ${FONT}`; ctx.fillStyle = '#3a1a00'; ctx.fillText(BUTTON_TEXT, W / 2, H / 2 + 560);
}
const variants: [string, (t: number) => void][] = [
  ['hand', hand],
  ['both', () => { director.tick(1 / 60); renderTree(scene, web.renderer); }],
  ['render', () => renderTree(scene, web.renderer)],
  ['tick', () => director.tick(1 / 60)],
];
const F40 = `bold 40px ${FONT}`, F36 = `bold 36px ${FONT}`;
/**
 * Mode 'nofont' hides these two nodes while drawing, which drops the button's shape along with the
 * text.
 */
const labels = [scene.getChildByName('Canvas')!.getChildByName('Title')!, scene.getChildByName('Canvas')!.getChildByName('Start')!];
const mode = new URLSearchParams(location.search).get('mode') ?? 'hand';
const samples: number[] = [];
let f = 0;
function loop(now: number): void {
  // Returning before the next request ends the loop. Frames 60 to 419 leave 360 samples, so the
  // median is s[180] and p90 is s[324], turned from ms into µs.
  if (f >= 420) {
    const s = samples.sort((a, b) => a - b);
    (window as unknown as { out: string[] }).out = [`${mode}: median ${(s[s.length >> 1]! * 1000).toFixed(0)} us p90 ${(s[Math.floor(s.length * 0.9)]! * 1000).toFixed(0)} n ${s.length}`];
    return;
  }
  // Requested before the clock starts, so the request itself is not counted.
  requestAnimationFrame(loop);
  const t0 = performance.now();
  // The hand-drawn scene follows real time in seconds, while the engine modes step 1/60 s per
  // frame whatever the display rate.
  if (mode === 'hand') hand(now / 1000);
  else if (mode === 'fonts') { ctx.font = F40; ctx.fillText('x', 0, 0); ctx.font = F36; ctx.fillText('x', 0, 0); }
  else if (mode === 'fontsnew') { ctx.font = `bold 40px ${FONT}`; ctx.fillText('x', 0, 0); ctx.font = `bold 36px ${FONT}`; ctx.fillText('x', 0, 0); }
  else if (mode === 'nofont') { director.tick(1 / 60); for (const n of labels) n.active = false; renderTree(scene, web.renderer); for (const n of labels) n.active = true; }
  else { director.tick(1 / 60); renderTree(scene, web.renderer); }
  const dt = performance.now() - t0;
  if (f >= 60) samples.push(dt);
  f++;
}
if (mode === 'loop') web.loop.start(); else requestAnimationFrame(loop);
