/**
 * Pointer input: touch, pen and the mouse's main button on the canvas become engine touches
 * in design space. The canvas takes every gesture itself, so the page never scrolls or zooms.
 */
import { director } from '../Director';
import type { Viewport } from './Viewport';

export class Input {
  private readonly down = new Set<number>();
  private readonly removers: (() => void)[] = [];

  constructor(private readonly viewport: Viewport) {
    const c = viewport.canvas;
    c.style.cssText += ';touch-action:none;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent';
    this.listen(c, 'pointerdown', this.onDown);
    this.listen(c, 'pointermove', this.onMove);
    this.listen(c, 'pointerup', this.onUp);
    this.listen(c, 'pointercancel', this.onCancel);
    this.listen(c, 'lostpointercapture', this.onCancel);
    // Older mobile browsers ignore touch-action: stop their scroll, zoom and long-press menus here.
    const stop = (e: Event): void => { if (e.cancelable) e.preventDefault(); };
    for (const type of ['touchstart', 'touchmove', 'contextmenu', 'dblclick', 'gesturestart']) this.listen(c, type, stop, { passive: false });
  }

  dispose(): void {
    for (const r of this.removers) r();
    this.removers.length = 0;
    this.down.clear();
  }

  private listen<E extends Event>(t: EventTarget, type: string, fn: (e: E) => void, opts?: AddEventListenerOptions): void {
    const h = fn as EventListener;
    t.addEventListener(type, h, opts);
    this.removers.push(() => t.removeEventListener(type, h, opts));
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (this.down.has(e.pointerId)) return;
    this.down.add(e.pointerId);
    // Keep receiving the touch when it leaves the canvas, so its end is never lost.
    try { this.viewport.canvas.setPointerCapture(e.pointerId); } catch { /* not capturable */ }
    this.send('start', e);
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (this.down.has(e.pointerId)) this.send('move', e);
  };

  private readonly onUp = (e: PointerEvent): void => {
    if (!this.down.delete(e.pointerId)) return;
    this.send('end', e);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (!this.down.delete(e.pointerId)) return;
    this.send('cancel', e);
  };

  private send(kind: 'start' | 'move' | 'end' | 'cancel', e: PointerEvent): void {
    const p = this.viewport.toWorld(e.clientX, e.clientY);
    director.dispatchTouch(kind, e.pointerId, p.x, p.y);
  }
}
