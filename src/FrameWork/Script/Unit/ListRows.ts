import { Node } from '../../../engine/Node';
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
