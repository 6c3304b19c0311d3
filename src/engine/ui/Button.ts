/*
 * Turns touches on a node into a press cycle. A touch start shrinks the node and sets a flag.
 * Touch end, touch cancel, disabling the component and switching `interactable` off all go through
 * one release, which undoes the scale once and does nothing when no press is held.
 */
import { Component } from '../Component';
import type { EngineTouch } from '../Node';
import type { SpriteFrame } from '../assets';
import { Sprite } from './Sprite';
import { markDirty } from '../state';

/**
 * A tappable control: scales down while pressed, greys out when not interactable, and
 * emits "click" on its node (and calls `clickEvents`) when a touch ends on it.
 */
export class Button extends Component {
  static override get componentName(): string { return 'Button'; }
  override blocksInput = true;
  private _interactable = true;
  pressedScale = 0.94;
  normalSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  clickEvents: (() => void)[] = [];
  private __pressed = false;

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    this.grayChildren = !v;
    const sp = this.node?.getComponent(Sprite);
    if (sp) {
      if (!v && this.disabledSprite) sp.spriteFrame = this.disabledSprite;
      else if (v && this.normalSprite) sp.spriteFrame = this.normalSprite;
    }
    // A press held at this moment gives its scale back now, and the touch end that follows finds
    // no press and emits no click.
    if (!v) this.releasePress();
    markDirty(this.node);
  }

  override onLoad(): void {
    this.grayChildren = !this._interactable;
    this.node.on('touch-start', this.onDown, this);
    this.node.on('touch-end', this.onUp, this);
    this.node.on('touch-cancel', this.releasePress, this);
  }

  override onDisable(): void { this.releasePress(); }

  private onDown(): void {
    if (!this._interactable || this.__pressed) return;
    this.__pressed = true;
    this.node.setScale(this.node.scaleX * this.pressedScale, this.node.scaleY * this.pressedScale);
  }

  private onUp(ev: EngineTouch | undefined): void {
    // Read before the release clears it, so an end that follows a cancel does not click.
    const was = this.__pressed;
    this.releasePress();
    if (!this._interactable || !was) return;
    this.node.emit('click', ev);
    // Loops over a copy, so a handler may add or remove entries without disturbing this round.
    for (const fn of [...this.clickEvents]) fn();
  }

  private releasePress(): void {
    if (!this.__pressed) return;
    this.__pressed = false;
    const n = this.node;
    // Divides instead of restoring a saved scale: 1 goes to 0.94 and back to 1. `pressedScale`
    // must therefore stay unchanged and nonzero during a press.
    if (n?.isValid) n.setScale(n.scaleX / this.pressedScale, n.scaleY / this.pressedScale);
  }
}
