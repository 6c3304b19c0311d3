import { tween } from '../../engine/Tween';
import type { Node } from '../../engine/Node';
import { Label } from '../../engine/ui/Label';
import { FMComponentExtend } from './FMComponentExtend';

/** Seconds the toast stays fully visible, between its fade-in and fade-out. */
const HOLD = 1.05;

/** A short message on a dark card that removes itself after about 1.5 s. */
export class DialogToast extends FMComponentExtend {
  static override componentName = 'DialogToast';
  private __cards: Node[] = [];
  private __label: Label | null = null;

  override onLoad(): void {
    this.__cards = ['shadow', 'bg'].map((n) => this.childNode(n)).filter((n): n is Node => n !== null);
    this.__label = this.childNode('Label')?.getComponent(Label) ?? null;
  }

  /** Show `text`; when it has faded out, `done` takes the node (default: it is destroyed). */
  openTip(text: string, done?: () => void): void {
    const label = this.__label;
    if (label) {
      label.string = text;
      const lines = label.getLines().length;
      const w = Math.min(660, Math.max(260, label.textWidth + 88));
      const h = Math.max(96, lines * label.lineHeight + 44);
      for (const c of this.__cards) c.setContentSize(w, h);
      label.node.height = h;
      this.node.setContentSize(w, h);
    }
    const n = this.node;
    const y = n.y;
    n.opacity = 0;
    n.y = y - 24;
    tween(n)
      .to(0.15, { opacity: 255, y }, { easing: 'cubicOut' })
      .delay(HOLD)
      .to(0.3, { opacity: 0 }, { easing: 'cubicIn' })
      .call(() => { if (!n.isValid) return; if (done) done(); else n.destroy(); })
      .start();
  }

  /** The text shown (tests and probes). */
  get text(): string { return this.__label?.string ?? ''; }
}
