import { clock } from '../../../engine/Clock';
import { director } from '../../../engine/Director';
import { Node } from '../../../engine/Node';
import { Prefab, instantiate } from '../../../engine/Prefab';
import { Tween, tween, type EasingName } from '../../../engine/Tween';
import { assetManager, type SpriteFrame } from '../../../engine/assets';
import { random } from '../../../engine/random';
import type { Vec2, Vec3 } from '../../../engine/math';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { LogUtils } from '../../Util/LogUtils';
import { KeptRows } from './ListRows';

/** A controller on a layer's root that sets itself up again when a shelved layer is opened. */
interface Reopens { Reopen(): void }
const reopens = (c: unknown): c is Reopens => typeof (c as Partial<Reopens>).Reopen === 'function';

/**
 * Layers closed with `Shelve`, the last two per template (the next incident dialog opens while
 * the last one closes), kept while the main screen lives; `older` holds the earlier of the two.
 */
let shelf: KeptRows<Prefab | Node> | null = null;
let older: KeptRows<Prefab | Node> | null = null;
const templateOf = new WeakMap<Node, Prefab | Node>();
/** A token for each opening of a shelved layer after its first (see `Opening`). */
const reopenings = new WeakMap<Node, object>();

/** Shared screen services: stacking, fades, pop-ins, tap locks, pictures by path. */
export class CommonUnit {
  /** Instantiate a template over `parent` (default: the scene's Canvas) and fade it in over 0.15 s. */
  static AddLayer(template: Prefab | Node, parent?: Node | null): Node {
    const kept = shelf?.take(template) ?? older?.take(template) ?? null;
    const node = kept ?? instantiate(template);
    templateOf.set(node, template);
    node.setPosition(0, 0, 0);
    const host = parent && parent.isValid ? parent : director.getCanvas();
    host?.addChild(node);
    // A shelved layer was loaded and started before; its controllers set it up as new.
    if (kept) {
      reopenings.set(node, {});
      for (const c of node.getComponents()) if (reopens(c)) c.Reopen();
    }
    node.opacity = 0;
    tween(node).to(0.15, { opacity: 255 }, { easing: 'cubicIn' }).start();
    return node;
  }

  /**
   * Close a layer opened by `AddLayer` and keep it for the next opening of its template (two
   * per template): its timers and tweens end as on destroy, its listeners stay. Only layers whose
   * controllers implement `Reopen` (everything their onLoad and start set up) may be shelved.
   */
  static Shelve(node: Node): void {
    const template = templateOf.get(node);
    if (!template || !node.isValid) { node.destroy(); return; }
    const stop = (n: Node): void => {
      clock.cancelOwner(n);
      Tween.stopAllByTarget(n);
      for (const c of n.getComponents()) { clock.cancelOwner(c); Tween.stopAllByTarget(c); }
      // A tap lock's timer ended with it: the next opening starts unlocked.
      if (n.userData.saving === true) { delete n.userData.saving; n.resumeInput(); }
      for (const ch of n.children) stop(ch);
    };
    stop(node);
    const last = (shelf ??= new KeptRows()).take(template);
    if (last) (older ??= new KeptRows()).keep(template, last);
    shelf.keep(template, node);
  }

  /** Which opening of a layer this is: the node itself at first, a new token each time it is reopened. */
  static Opening(node: Node): object {
    return reopenings.get(node) ?? node;
  }

  static Fade(from: number, to: number, seconds: number, node: Node, onDone?: (() => void) | null): void {
    node.opacity = from;
    const t = tween(node).to(seconds, { opacity: to }, { easing: 'cubicIn' });
    if (onDone) t.call(onDone);
    t.start();
  }

  /** Mode 1 pops in from scale 0 (back-out); any other mode pops out to 0 (back-in). */
  static PopInOrOut(mode: number, node: Node, seconds: number, onDone?: (() => void) | null, easing?: EasingName): void {
    if (mode === 1) {
      node.scale = 0;
      const t = tween(node).to(seconds, { scale: 1 }, { easing: easing ?? 'backOut' });
      if (onDone) t.call(onDone);
      t.start();
    } else {
      const t = tween(node).to(seconds, { scale: 0 }, { easing: easing ?? 'backIn' });
      if (onDone) t.call(onDone);
      t.start();
    }
  }

  /** Lock a tapped node (and its children) for `lockMs`; a running lock is not extended. */
  static NodeClick(node: Node, lockMs: number): void {
    if (!node || !node.isValid || node.userData.saving === true) return;
    node.userData.saving = true;
    node.pauseInput();
    // Owned by the node: destroying it drops the timer, so a dead node is never touched.
    clock.after(lockMs, () => {
      if (!node.isValid) return;
      node.userData.saving = false;
      node.resumeInput();
    }, node);
  }

  /** Load a picture from an already loaded bundle; errors are logged and the callback skipped. */
  static LoadSingleSpriteFrame(bundleName: string | null | undefined, path: string, onLoaded: (frame: SpriteFrame) => void): void {
    const bundle = assetManager.getBundle(bundleName || 'subResFrame');
    if (!bundle) return;
    bundle.loadSpriteFrame(path, (err, frame) => {
      if (err || !frame) { LogUtils.error_qelv('加载SpriteFrame错误>:', err); return; }
      onLoaded(frame);
    });
  }

  /** Integer from min to max, both included. */
  /** Show `text` on the node's label (nothing without a node or a label). */
  static SetLabelText(node: Node | null | undefined, text: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Load a picture of a bundle onto the node's sprite; a node gone meanwhile keeps nothing. */
  static SetNodeSprite(node: Node | null | undefined, path: string, bundle = 'subResFrame', wanted?: () => boolean): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    this.LoadSingleSpriteFrame(bundle, path, (frame) => {
      // `wanted` says whether the picture still belongs there (a kept screen opened since keeps its own).
      if (sprite.isValid && (!wanted || wanted())) sprite.spriteFrame = frame;
    });
  }

  static GetRandomNum(min: number, max: number): number {
    return random.int(min, max);
  }

  /** A point at `offset` from `from`'s anchor, in `to`'s anchor-relative space. */
  static GetRelativePosition(from: Node, to: Node, offset: Vec2 = { x: 0, y: 0 }): Vec3 {
    const world = from.convertToWorldSpaceAR(offset);
    return to.convertToNodeSpaceAR(world);
  }
}
