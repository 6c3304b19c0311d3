/**
 * Pointer input: touch, pen and the mouse's main button on the canvas become engine touches
 * in design space. The canvas takes every gesture itself, so the page never scrolls or zooms.
 */
import { director } from '../Director';
import type { Viewport } from './Viewport';

/** Listens on the viewport's canvas for the page's lifetime. */
export function listenInput(viewport: Viewport): void {
  const c = viewport.canvas;
  const down = new Set<number>();
  const send = (kind: 'start' | 'move' | 'end' | 'cancel', e: PointerEvent): void => {
    const p = viewport.toWorld(e.clientX, e.clientY);
    director.dispatchTouch(kind, e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent): void => { if (down.delete(e.pointerId)) send('cancel', e); };
  c.style.cssText += ';touch-action:none;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent';
  c.addEventListener('pointerdown', (e) => {
    if ((e.pointerType === 'mouse' && e.button !== 0) || down.has(e.pointerId)) return;
    down.add(e.pointerId);
    // Keep receiving the touch when it leaves the canvas, so its end is never lost.
    try { c.setPointerCapture(e.pointerId); } catch { /* not capturable */ }
    send('start', e);
  });
  c.addEventListener('pointermove', (e) => { if (down.has(e.pointerId)) send('move', e); });
  c.addEventListener('pointerup', (e) => { if (down.delete(e.pointerId)) send('end', e); });
  c.addEventListener('pointercancel', onCancel);
  c.addEventListener('lostpointercapture', onCancel);
  // Older mobile browsers ignore touch-action: stop their scroll, zoom and long-press menus here.
  const stop = (e: Event): void => { if (e.cancelable) e.preventDefault(); };
  for (const type of ['touchstart', 'touchmove', 'contextmenu', 'dblclick', 'gesturestart']) c.addEventListener(type, stop, { passive: false });
}
