import { Component } from '../Component';
import type { SpriteFrame } from '../assets';
import type { Renderer } from '../render';
import { markDirty } from '../state';

/**
 * A picture. `custom` fits the picture into the node's size; `raw` sets the node's size from the
 * picture; `contain` keeps the picture's aspect inside the node; `cover` keeps it too and fills
 * the node, cropped to it (backgrounds that run on to the screen's edges).
 */
export class Sprite extends Component {
  static override get componentName(): string { return 'Sprite'; }
  private _frame: SpriteFrame | null = null;
  private _gray = false;
  sizeMode: 'custom' | 'raw' | 'contain' | 'cover' = 'custom';
  /** Path of the picture the template names; the screen (or a loader) resolves it. */
  path = '';

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f) this.path = f.path;
    if (f && this.node && (this.sizeMode === 'raw' || this.node.width === 0 || this.node.height === 0)) {
      this.node.setContentSize(f.width, f.height);
    }
    markDirty(this.node);
  }
  /** Grey look (disabled). */
  get grayscale(): boolean { return this._gray; }
  set grayscale(v: boolean) { this._gray = v; markDirty(this.node); }

  override onLoad(): void {
    if (!this._frame && this.path) spriteResolver?.(this);
  }

  override draw(r: Renderer, x: number, y: number, w: number, h: number): void {
    const f = this._frame;
    if (!f) return;
    if (this._gray) r.setGray(true);
    let dw = w, dh = h;
    const sized = f.width > 0 && f.height > 0;
    const cover = sized && this.sizeMode === 'cover';
    if (cover || (sized && this.sizeMode === 'contain')) {
      const k = (cover ? Math.max : Math.min)(w / f.width, h / f.height);
      dw = f.width * k; dh = f.height * k;
    }
    if (cover) r.pushClip(x, y, w, h);
    r.drawImage(f.image, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
    if (cover) r.popClip();
  }
}

/** Installed by the game: loads `Sprite.path` of templates when a sprite first appears. */
let spriteResolver: ((s: Sprite) => void) | null = null;
export function setSpriteResolver(fn: ((s: Sprite) => void) | null): void { spriteResolver = fn; }
