/*
 * Keeps a checked state, mirrors it in a child's visibility and tells listeners about changes.
 * Toggles whose parent node holds a container act as a group: checking one unchecks its siblings
 * through the same method, and unchecking one is refused while no other is checked, unless the
 * container allows it.
 */
import { Component } from '../Component';
import { markDirty } from '../state';

/** A check box or tab. In a `ToggleContainer` exactly one toggle is checked. */
export class Toggle extends Component {
  static override componentName = 'Toggle';
  override blocksInput = true;
  private _checked = false;
  interactable = true;
  /** Name of the child shown while checked. */
  checkMarkName = 'checkmark';
  checkEvents: ((t: Toggle) => void)[] = [];

  get isChecked(): boolean { return this._checked; }
  set isChecked(v: boolean) { this.setChecked(v, true); }

  /** Change the state; `notify` calls `checkEvents`. */
  setChecked(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    if (!v && this.container() && !this.container()!.allowSwitchOff) {
      const others = this.container()!.toggles().filter((t) => t !== this && t.isChecked);
      if (others.length === 0) return;
    }
    // Must be set before the siblings are unchecked: each of them has to find this one checked, or
    // the guard above would refuse to switch it off.
    this._checked = v;
    this.applyMark();
    if (v) for (const t of this.container()?.toggles() ?? []) if (t !== this) t.setChecked(false, notify);
    markDirty(this.node);
    // Siblings unchecked above have already notified their own listeners. The copy lets a listener
    // change checkEvents during the loop.
    if (notify) for (const fn of [...this.checkEvents]) fn(this);
  }

  override onLoad(): void {
    this.applyMark();
    // interactable stops taps only; code can still change the state.
    this.node.on('touch-end', () => { if (this.interactable) this.setChecked(true, true); }, this);
  }

  private applyMark(): void {
    const m = this.node?.getChildByName(this.checkMarkName);
    if (m) m.active = this._checked;
  }

  private container(): ToggleContainer | null { return this.node?.parent?.getComponent(ToggleContainer) ?? null; }
}

/** Groups the toggles among its node's children. */
export class ToggleContainer extends Component {
  static override componentName = 'ToggleContainer';
  allowSwitchOff = false;
  toggles(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) { const t = c.getComponent(Toggle); if (t) out.push(t); }
    return out;
  }
}
