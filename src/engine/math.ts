/** Small 2D maths shared by the scene graph, input and rendering. */

export interface Vec2 { x: number; y: number }
export interface Vec3 { x: number; y: number; z: number }
export interface Rect { x: number; y: number; width: number; height: number }

export function v2(x = 0, y = 0): Vec2 { return { x, y }; }
export function v3(x = 0, y = 0, z = 0): Vec3 { return { x, y, z }; }

/** Affine matrix [a c e; b d f; 0 0 1], the canvas convention. */
export class Mat {
  // Fields start as numbers (not as undefined parameter properties), so the engine keeps them
  // unboxed: rewriting a matrix every frame then allocates nothing.
  a = 1; b = 0; c = 0; d = 1; e = 0; f = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, e = 0, f = 0) {
    this.a = a; this.b = b; this.c = c; this.d = d; this.e = e; this.f = f;
  }

  set(a: number, b: number, c: number, d: number, e: number, f: number): this {
    this.a = a; this.b = b; this.c = c; this.d = d; this.e = e; this.f = f;
    return this;
  }

  copy(m: Mat): this { return this.set(m.a, m.b, m.c, m.d, m.e, m.f); }

  /** this = p * local TRS (translation, rotation in degrees counter-clockwise, scale). */
  fromParentTRS(p: Mat, x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let ca = 1, sa = 0;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      ca = Math.cos(r); sa = Math.sin(r);
    }
    const la = ca * sx, lb = sa * sx, lc = -sa * sy, ld = ca * sy;
    return this.set(
      p.a * la + p.c * lb,
      p.b * la + p.d * lb,
      p.a * lc + p.c * ld,
      p.b * lc + p.d * ld,
      p.a * x + p.c * y + p.e,
      p.b * x + p.d * y + p.f,
    );
  }

  apply(x: number, y: number): Vec2 {
    return { x: this.a * x + this.c * y + this.e, y: this.b * x + this.d * y + this.f };
  }

  /** Inverse transform of a point; null when the matrix is singular (scale 0). */
  applyInverse(x: number, y: number): Vec2 | null {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return null;
    const dx = x - this.e, dy = y - this.f;
    return { x: (this.d * dx - this.c * dy) / det, y: (this.a * dy - this.b * dx) / det };
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
