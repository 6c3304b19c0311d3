/** The same scene as tween100, drawn by a minimal hand-written Canvas 2D loop. */
import { benchParams, timeAnimationFrames } from './measure';
import { BUTTON_TEXT, coinCanvas, coins, sineInOut, SPRITE_SIZE, TITLE } from './scene';

const p = benchParams();
timeAnimationFrames(p);

const W = 750, H = 1334;
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';
const canvas = document.getElementById('game') as HTMLCanvasElement;
canvas.style.width = `${p.cssWidth}px`;
canvas.style.height = `${p.cssHeight}px`;
canvas.width = Math.round(p.cssWidth * p.dpr);
canvas.height = Math.round(p.cssHeight * p.dpr);
const ctx = canvas.getContext('2d', { alpha: false })!;
/**
 * The smaller ratio fits the whole 750 × 1334 design on the page. For 600 × 800 it is about
 * 0.5997, which makes the design 449.8 wide.
 */
const scale = Math.min(p.cssWidth / W, p.cssHeight / H);
const k = scale * p.dpr;
/**
 * Centres the design, rounded to whole device pixels: in that 600 × 800 example the side bars are
 * 75.1 wide, so at dpr 2 ox is 150 and oy is 0.
 */
const ox = Math.round(((p.cssWidth - W * scale) / 2) * p.dpr), oy = Math.round(((p.cssHeight - H * scale) / 2) * p.dpr);
const coin = coinCanvas();
const list = coins();
const half = SPRITE_SIZE / 2;
let t0 = -1;

function frame(now: number): void {
  requestAnimationFrame(frame);
  // Time counts from the first callback's timestamp, so the coins start at the beginning of their
  // first leg.
  if (t0 < 0) t0 = now;
  const t = (now - t0) / 1000;
  // The design transform is still set from the previous frame; without this reset the fill would
  // miss the bars.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#05070f';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(k, 0, 0, k, ox, oy);
  ctx.fillStyle = '#101830';
  ctx.fillRect(0, 0, W, H);
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    // Even legs run from (x0, y0) to (x1, y1), odd ones back. At t = 5 with a duration of 2, leg
    // is 2.5: n = 2, so the coin is halfway through a forward leg.
    const leg = t / c.duration;
    const n = Math.floor(leg);
    const e = sineInOut(leg - n);
    const back = (n & 1) === 1;
    const x = back ? c.x1 + (c.x0 - c.x1) * e : c.x0 + (c.x1 - c.x0) * e;
    const y = back ? c.y1 + (c.y0 - c.y1) * e : c.y0 + (c.y1 - c.y0) * e;
    // Coin positions count from the centre with y upwards, the canvas from its top left with y
    // downwards, hence the subtracted y.
    ctx.drawImage(coin, W / 2 + x - half, H / 2 - y - half, SPRITE_SIZE, SPRITE_SIZE);
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `bold 40px ${FONT}`;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#3a1a00';
  ctx.lineWidth = 6;
  // Stroked before the fill, which covers the inner half of the 6-wide line and leaves 3 showing
  // outside the letters.
  ctx.strokeText(TITLE, W / 2, H / 2 - 560);
  ctx.fillStyle = '#ffd75e';
  ctx.fillText(TITLE, W / 2, H / 2 - 560);
  ctx.beginPath();
  ctx.roundRect(W / 2 - 150, H / 2 + 560 - 50, 300, 100, 24);
  ctx.fillStyle = '#f5c542';
  ctx.fill();
  ctx.strokeStyle = '#8a5a00';
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.font = `bold 36px ${FONT}`;
  ctx.fillStyle = '#3a1a00';
  ctx.fillText(BUTTON_TEXT, W / 2, H / 2 + 560);
}
requestAnimationFrame(frame);
