import { Node } from '../../../engine/Node';
import type { SpriteFrame } from '../../../engine/assets';
import { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { RichText } from '../../../engine/ui/RichText';
import { Sprite } from '../../../engine/ui/Sprite';
import { mainScreen } from '../MainScreen';

/** Room above the first row and below the last, so their rims and shadows are not clipped. */
const PAD = 10;

/**
 * Lay rows out from the top of a scroll view's top-anchored content, `gap` apart, and fit the
 * content's height around them.
 */
export function StackRows(content: Node, rows: readonly Node[], rowHeight: number, gap: number): void {
  rows.forEach((row, i) => row.setPosition(0, -(PAD + i * (rowHeight + gap) + rowHeight / 2)));
  content.height = rows.length === 0 ? 0 : 2 * PAD + rows.length * rowHeight + (rows.length - 1) * gap;
}

/**
 * Rows taken out of a closed list, kept while the main screen the list was opened over lives.
 * Lists opened again and again (the diary, the reputation goods) show a kept row again instead
 * of building a new one; whatever is kept goes with the main screen.
 */
export class KeptRows<K> {
  private readonly rows = new Map<K, Node>();
  /** The main screen node the rows were kept over (it carries one listener of this store). */
  private owner: Node | null = null;

  /** The row kept under `key`, taken out of the store, or null. */
  take(key: K): Node | null {
    if (this.owner !== (mainScreen.ins?.node ?? null)) this.drop();
    const row = this.rows.get(key);
    if (!row) return null;
    this.rows.delete(key);
    return row.isValid ? row : null;
  }

  /** Keep a row (out of its list); without a main screen it is destroyed instead. */
  keep(key: K, row: Node): void {
    const main = mainScreen.ins;
    if (!main?.isValid) { row.destroy(); return; }
    if (this.owner !== main.node) {
      this.drop();
      const owner = main.node;
      this.owner = owner;
      owner.once(Node.EventType.DESTROYED, () => { if (this.owner === owner) { this.drop(); this.owner = null; } });
    }
    row.removeFromParent();
    this.rows.get(key)?.destroy();
    this.rows.set(key, row);
  }

  /** Destroy every kept row. */
  drop(): void {
    for (const row of this.rows.values()) row.destroy();
    this.rows.clear();
  }
}

/**
 * A row's tap handler put before its button's own listeners, where a row built while its screen
 * loads has it (its button registers on activation, after the screen's handler).
 */
export function OnTapFirst(row: Node, fn: () => void, target: object): void {
  const button = row.getComponent(Button);
  if (button) row.targetOff(button);
  row.on(Node.EventType.TOUCH_END, fn, target);
  button?.onLoad();
}

interface Look {
  node: Node; active: boolean; sx: number; sy: number; paused?: boolean;
  x?: number; y?: number; angle?: number; opacity?: number;
  text?: string; color?: string; rich?: string; frame?: SpriteFrame | null; path?: string; w?: number; h?: number; interactable?: boolean;
}

/**
 * How some nodes of a screen look as built (active, scale, paused input, texts, pictures,
 * buttons), taken before the screen changes them and put back when a kept screen opens again.
 */
export class Looks {
  private readonly looks: Look[] = [];

  /** Take the look of each node now. */
  add(...nodes: (Node | null | undefined)[]): this {
    for (const node of nodes) {
      if (!node) continue;
      const look: Look = { node, active: node.active, sx: node.scaleX, sy: node.scaleY, paused: node.inputPausedInHierarchy };
      const label = node.getComponent(Label);
      if (label) { look.text = label.string; look.color = label.color; }
      const rich = node.getComponent(RichText);
      if (rich) look.rich = rich.string;
      const sprite = node.getComponent(Sprite);
      if (sprite) { look.frame = sprite.spriteFrame; look.path = sprite.path; look.w = node.width; look.h = node.height; }
      const button = node.getComponent(Button);
      if (button) look.interactable = button.interactable;
      this.looks.push(look);
    }
    return this;
  }

  /**
   * Every node of a layer: shown, place, scale, turn, fade and label texts (a layer's tap locks
   * end when it is shelved, so input is left as it is).
   */
  addTree(root: Node): this {
    const label = root.getComponent(Label);
    this.looks.push({ node: root, active: root.active, x: root.x, y: root.y, sx: root.scaleX, sy: root.scaleY, angle: root.angle, opacity: root.opacity, text: label?.string });
    for (const c of root.children) this.addTree(c);
    return this;
  }

  /** Put every look back. */
  restore(): void {
    for (const l of this.looks) {
      const n = l.node;
      if (!n.isValid) continue;
      n.active = l.active;
      if (l.x !== undefined) { n.setPosition(l.x, l.y!); n.angle = l.angle!; n.opacity = l.opacity!; }
      n.setScale(l.sx, l.sy);
      if (l.paused !== undefined) { if (l.paused) n.pauseInput(); else n.resumeInput(); }
      if (l.text !== undefined) { const c = n.getComponent(Label)!; c.string = l.text; if (l.color !== undefined) c.color = l.color; }
      if (l.rich !== undefined) n.getComponent(RichText)!.string = l.rich;
      if (l.path !== undefined) {
        const c = n.getComponent(Sprite)!;
        const f = c.spriteFrame;
        // Already showing the template's picture (loaded since the look was taken, or never changed).
        const same = c.path === l.path && (f === l.frame || (!l.frame && f !== null && f.path === l.path));
        if (!same) {
          c.spriteFrame = l.frame ?? null;
          c.path = l.path;
          // A template's picture not loaded yet when taken is loaded as on the sprite's first showing.
          if (!l.frame && l.path) c.onLoad();
        }
        if (n.width !== l.w || n.height !== l.h) n.setContentSize(l.w!, l.h!);
      }
      if (l.interactable !== undefined) n.getComponent(Button)!.interactable = l.interactable;
    }
  }
}
