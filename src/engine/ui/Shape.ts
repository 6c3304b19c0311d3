import { Component } from '../Component';
import type { Renderer } from '../render';
import { markDirty } from '../state';

/** A flat rectangle or rounded card, optionally outlined: panels, backdrops, bars. */
export class Shape extends Component {
  static override get componentName(): string { return 'Shape'; }
  private _fill: string | null = '#000000';
  stroke: string | null = null;
  lineWidth = 2;
  radius = 0;
  get fill(): string | null { return this._fill; }
  set fill(v: string | null) { this._fill = v; markDirty(this.node); }
  override draw(r: Renderer, x: number, y: number, w: number, h: number): void {
    if (this.radius > 0 || this.stroke) r.roundRect(x, y, w, h, this.radius, this._fill, this.stroke, this.lineWidth);
    else if (this._fill) r.fillRect(x, y, w, h, this._fill);
  }
}

/** Clips its node's children to the node's rect. */
export class Mask extends Component {
  static override get componentName(): string { return 'Mask'; }
  override clipsChildren = true;
}
