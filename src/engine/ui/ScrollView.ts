/*
 * Turns touch drags into clamped movement of a content node, then lets it coast. The touch
 * handlers and the per-frame update share one drag record and two velocities: while a finger is
 * down, update only adds elapsed time to the record, and once it is gone, update moves the
 * content. Dragging and coasting use the same clamp, whose limits are worked out afresh from the
 * current sizes.
 */
import { Component } from '../Component';
import type { EngineTouch, Node } from '../Node';

/**
 * Scrolls its "content" child (or "view/content") inside its own rect, which it clips.
 * Drag with inertia; a drag longer than a few pixels cancels taps on the content.
 */
export class ScrollView extends Component {
  static override get componentName(): string { return 'ScrollView'; }
  override clipsChildren = true;
  override blocksInput = true;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** Velocity kept per second of coasting (0..1). */
  brake = 0.05;
  content: Node | null = null;

  private __drag: { lastX: number; lastY: number; moved: boolean; t: number } | null = null;
  private __vx = 0;
  private __vy = 0;

  override onLoad(): void {
    this.content ??= this.node.getChildByName('content') ?? this.node.getChildByPath('view/content');
    this.node.on('touch-start', this.onStart, this);
    this.node.on('touch-move', this.onMove, this);
    this.node.on('touch-end', this.onEnd, this);
    this.node.on('touch-cancel', this.onEnd, this);
  }

  override start(): void { this.scrollToTop(); }

  /** Show the top of the content. */
  scrollToTop(): void { const c = this.content; if (c) { this.__vy = 0; c.y = this.bounds().minY; } }
  /** Show the left end of the content. */
  scrollToLeft(): void { const c = this.content; if (c) { this.__vx = 0; c.x = this.bounds().maxX; } }
  scrollToBottom(): void { const c = this.content; if (c) { this.__vy = 0; c.y = this.bounds().maxY; } }

  /** Allowed content positions. */
  bounds(): { minY: number; maxY: number; minX: number; maxX: number } {
    const c = this.content!, v = this.node;
    const viewTop = (1 - v.anchorY) * v.height;
    // With a view 400 high anchored at 0.5 and unscaled content 1000 high anchored at 1, viewTop
    // is 200, minY 200 and maxY 800. Content shorter than the view gets maxY equal to minY and
    // stays pinned to the top.
    const minY = viewTop - (1 - c.anchorY) * c.height * c.scaleY;
    const maxY = minY + Math.max(0, c.height * c.scaleY - v.height);
    const viewLeft = -v.anchorX * v.width;
    const maxX = viewLeft + c.anchorX * c.width * c.scaleX;
    const minX = maxX - Math.max(0, c.width * c.scaleX - v.width);
    return { minY, maxY, minX, maxX };
  }

  private onStart(ev: EngineTouch | undefined): void {
    if (!ev) return;
    this.__vx = this.__vy = 0;
    this.__drag = { lastX: ev.x, lastY: ev.y, moved: false, t: 0 };
  }

  private onMove(ev: EngineTouch | undefined): void {
    const d = this.__drag, c = this.content;
    if (!ev || !d || !c) return;
    // Until the drag passes 14 px, lastX and lastY keep the touch's start, so the first step
    // covers the whole distance and the content catches up with the finger.
    if (!d.moved && Math.hypot(ev.x - ev.startX, ev.y - ev.startY) > 14) {
      d.moved = true;
      ev.capture(this.node);
    }
    if (!d.moved) return;
    const dx = ev.x - d.lastX, dy = ev.y - d.lastY;
    d.lastX = ev.x; d.lastY = ev.y;
    this.moveBy(this.horizontal ? dx : 0, this.vertical ? dy : 0);
    // Velocity in design px per second, smoothed over recent moves.
    const dt = Math.max(1 / 120, d.t || 1 / 60);
    // d.t is the frame time added by update() since the last move; a second move within one frame
    // finds 0 and counts as 1/60 s. From rest, 10 px in 1/60 s gives 600 * 0.7 = 420.
    this.__vx = this.__vx * 0.3 + (dx / dt) * 0.7;
    this.__vy = this.__vy * 0.3 + (dy / dt) * 0.7;
    d.t = 0;
  }

  private onEnd(): void {
    if (!this.__drag?.moved || !this.inertia) { this.__vx = this.__vy = 0; }
    this.__drag = null;
  }

  private moveBy(dx: number, dy: number): void {
    const c = this.content!;
    const b = this.bounds();
    if (dy) c.y = Math.min(b.maxY, Math.max(b.minY, c.y + dy));
    if (dx) c.x = Math.min(b.maxX, Math.max(b.minX, c.x + dx));
  }

  override update(dt: number): void {
    if (this.__drag) { this.__drag.t += dt; return; }
    if (!this.content || (this.__vx === 0 && this.__vy === 0)) return;
    this.moveBy(this.horizontal ? this.__vx * dt : 0, this.vertical ? this.__vy * dt : 0);
    // Raising brake to the power dt keeps the slowdown independent of frame rate: 0.05 leaves
    // about 0.95 of the speed after 1/60 s.
    const k = Math.pow(this.brake, dt);
    this.__vx *= k; this.__vy *= k;
    if (Math.abs(this.__vx) < 5) this.__vx = 0;
    if (Math.abs(this.__vy) < 5) this.__vy = 0;
  }
}
