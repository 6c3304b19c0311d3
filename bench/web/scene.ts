/** The benchmark scene, shared by the engine page and the hand-written baseline. */

export const SPRITES = 100;
export const SPRITE_SIZE = 32;
export const TITLE = '金币雨：一百枚金币同时飞舞';
export const BUTTON_TEXT = '开始';

export interface Coin { x0: number; y0: number; x1: number; y1: number; duration: number }

/** Start and end points (design px, y up, origin at the centre) and leg duration (seconds) of each coin. */
export function coins(): Coin[] {
  const out: Coin[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const col = i % 10, row = Math.floor(i / 10);
    const x0 = -330 + col * 73.3, y0 = 430 - row * 95;
    const dx = ((i * 37) % 60) - 30, dy = 40 + ((i * 53) % 50);
    out.push({ x0, y0, x1: x0 + dx, y1: y0 - dy, duration: 0.8 + (i % 7) * 0.1 });
  }
  return out;
}

export function sineInOut(t: number): number { return -(Math.cos(Math.PI * t) - 1) / 2; }

/** A gold coin drawn into an offscreen canvas (px × px). */
export function coinCanvas(px = 64): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = c.height = px;
  const g = c.getContext('2d')!;
  const r = px / 2;
  const grad = g.createRadialGradient(r * 0.7, r * 0.6, r * 0.1, r, r, r);
  grad.addColorStop(0, '#fff1a8');
  grad.addColorStop(0.6, '#f5c542');
  grad.addColorStop(1, '#b8860b');
  g.fillStyle = grad;
  g.beginPath(); g.arc(r, r, r - 1, 0, Math.PI * 2); g.fill();
  g.strokeStyle = '#8a5a00'; g.lineWidth = px / 16;
  g.beginPath(); g.arc(r, r, r * 0.7, 0, Math.PI * 2); g.stroke();
  g.fillStyle = '#8a5a00';
  g.font = `bold ${Math.round(px * 0.5)}px sans-serif`;
  g.textAlign = 'center'; g.textBaseline = 'middle';
  g.fillText('¥', r, r + px * 0.03);
  return c;
}
