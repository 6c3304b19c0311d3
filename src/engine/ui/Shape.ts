import { Component } from '../Component';
import { padBox, type Renderer } from '../render';
import { markDirty } from '../state';

/** A flat rectangle or rounded card, optionally outlined: panels, backdrops, bars. */
export class Shape extends Component {
  static override componentName = 'Shape';
  private _fill: string | null = '#000000';
  stroke: string | null = null;
  lineWidth = 2;
  radius = 0;
  get fill(): string | null { return this._fill; }
  set fill(v: string | null) { this._fill = v; markDirty(this.node); }
  override reach(w: number, h: number, ax: number, ay: number, box: Float64Array): void { padBox(box, w, h, ax, ay, this.stroke ? this.lineWidth / 2 : 0); }
  // Past the outline (and antialiasing) the card is its fill; the corners' arcs only near the corners.
  override cut(): number { return this.radius > 0 || this.stroke ? (this.stroke ? this.lineWidth : 0) + 2 : Infinity; }
  override cutCorner(): number { return Math.max(this.radius + 2, this.stroke ? this.lineWidth + 2 : 2); }
  override cover(): number { return opaque(this._fill) ? (this.stroke ? this.lineWidth : 0) + 2 : -1; }
  override drawInner(r: Renderer, x: number, y: number, w: number, h: number): void {
    if (this._fill) r.fillRect(x, y, w, h, this._fill);
  }
  override draw(r: Renderer, w: number, h: number, ax: number, ay: number): void {
    const x = -ax * w, y = -(1 - ay) * h;
    if (this.radius > 0 || this.stroke) r.roundRect(x, y, w, h, this.radius, this._fill, this.stroke, this.lineWidth);
    else if (this._fill) r.fillRect(x, y, w, h, this._fill);
  }
}

/** Colours written as #rgb, #rrggbb or rgb(…): nothing shows through them. */
function opaque(c: string | null): boolean {
  return !!c && (c.startsWith('rgb(') || (c[0] === '#' && (c.length === 4 || c.length === 7)));
}

/** Clips its node's children to the node's rect. */
export class Mask extends Component {
  static override componentName = 'Mask';
  override clipsChildren = true;
}
