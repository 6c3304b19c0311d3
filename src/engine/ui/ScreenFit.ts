import { Component } from '../Component';
import { Mat } from '../math';
import { screenExtent } from '../screen';

/**
 * Runs a background's sides on to the screen's edges. The node's template rect is its design
 * rect; each chosen side moves out to the screen edge when that lies further out (never in).
 * Reads the parent's world transform every frame, so it holds while a dialog pops in (scaled).
 * Assumes an unrotated parent.
 *
 * @example comp(ScreenFit) on a full-screen shade; comp(ScreenFit, { bottom: false }) on a top band.
 */
export class ScreenFit extends Component {
  static override get componentName(): string { return 'ScreenFit'; }
  left = true;
  right = true;
  bottom = true;
  top = true;
  private dl = 0;
  private dr = 0;
  private db = 0;
  private dt = 0;
  private readonly m = new Mat();
  private seen = -1;
  private pa = NaN; private pd = NaN; private pe = NaN; private pf = NaN;

  override onLoad(): void {
    const n = this.node;
    this.dl = n.x - n.anchorX * n.width; this.dr = this.dl + n.width;
    this.db = n.y - n.anchorY * n.height; this.dt = this.db + n.height;
    this.fit();
  }

  override update(): void { this.fit(); }

  private fit(): void {
    const p = this.node.parent;
    if (!p) return;
    const m = p.getWorldMatrix(this.m);
    const e = screenExtent;
    if (e.version === this.seen && m.a === this.pa && m.d === this.pd && m.e === this.pe && m.f === this.pf) return;
    // A parent popping in from scale 0 would ask for an endless rect: wait until it is visible.
    if (Math.abs(m.a) < 0.05 || Math.abs(m.d) < 0.05) return;
    this.seen = e.version; this.pa = m.a; this.pd = m.d; this.pe = m.e; this.pf = m.f;
    const L = (e.left - m.e) / m.a, R = (e.right - m.e) / m.a;
    const B = (e.bottom - m.f) / m.d, T = (e.top - m.f) / m.d;
    this.place(
      this.left ? Math.min(this.dl, L, R) : this.dl,
      this.right ? Math.max(this.dr, L, R) : this.dr,
      this.bottom ? Math.min(this.db, B, T) : this.db,
      this.top ? Math.max(this.dt, B, T) : this.dt,
    );
  }

  // The node keeps its position and its anchor moves instead, so its children stay where the template put them.
  private place(l: number, r: number, b: number, t: number): void {
    const n = this.node;
    const ax = (n.x - l) / (r - l), ay = (n.y - b) / (t - b);
    if (n.anchorX !== ax) n.anchorX = ax;
    if (n.anchorY !== ay) n.anchorY = ay;
    n.width = r - l; n.height = t - b;
  }
}
