import { Component } from '../Component';
import type { Renderer } from '../render';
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
  override draw(r: Renderer, w: number, h: number, ax: number, ay: number): void {
    const x = -ax * w, y = -(1 - ay) * h;
    if (this.radius > 0 || this.stroke) r.roundRect(x, y, w, h, this.radius, this._fill, this.stroke, this.lineWidth);
    else if (this._fill) r.fillRect(x, y, w, h, this._fill);
  }
}

/** Clips its node's children to the node's rect. */
export class Mask extends Component {
  static override componentName = 'Mask';
  override clipsChildren = true;
}
