/**
 * Scenes by name, the one tick entry, and touch dispatch.
 *
 * `tick(dt)` phase order (dt in seconds, scaled by `timeScale`):
 *   1. pending starts  2. component updates  3. timers  4. tweens  5. deferred destroys
 */
import { clock, reportError, snapMs } from './Clock';
import { Tween } from './Tween';
import { EngineTouch, Node, Scene } from './Node';
import { Mat } from './math';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './render';
import { engineState } from './state';
import { Button } from './ui/Button';
import { assetManager } from './assets';

export type SceneBuilder = () => Scene;

interface SceneEntry { build: SceneBuilder; bundle: string | null }

/** Builds a scene root with its "Canvas" child covering the design space. */
export function makeScene(name: string, fill?: (canvas: Node) => void): Scene {
  const s = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  s.addChild(canvas);
  fill?.(canvas);
  return s;
}

class Director {
  /** Multiplies elapsed time (tests and tools run the game faster). */
  timeScale = 1;
  private scenes = new Map<string, SceneEntry>();
  private runningScene: Scene | null = null;
  private activeTouches = new Map<number, { chain: Node[]; touch: EngineTouch }>();

  /** Register a scene; `bundle` names the asset bundle that must be loaded first (null: main). */
  registerScene(name: string, build: SceneBuilder, bundle: string | null = null): void {
    this.scenes.set(name, { build, bundle });
  }

  getScene(): Scene | null { return this.runningScene; }

  /** The running scene's "Canvas" child. */
  getCanvas(): Node | null { return this.runningScene?.getChildByName('Canvas') ?? null; }

  /** Replace the running scene. The callback gets an error when the scene cannot be loaded. */
  loadScene(name: string, onLaunched?: (err: Error | null) => void): boolean {
    const e = this.scenes.get(name);
    if (!e) { onLaunched?.(new Error(`no scene "${name}"`)); return false; }
    if (e.bundle && !assetManager.getBundle(e.bundle)) {
      onLaunched?.(new Error(`scene "${name}" needs bundle "${e.bundle}"`));
      return false;
    }
    this.runScene(e.build());
    onLaunched?.(null);
    return true;
  }

  /** Make a scene the running one (the old one is destroyed). */
  runScene(scene: Scene): void {
    const old = this.runningScene;
    this.activeTouches.clear();
    this.runningScene = scene;
    if (old && old !== scene) {
      const wasIn = engineState.inTick;
      engineState.inTick = false;
      old.destroy();
      engineState.inTick = wasIn;
    }
    scene.setActiveInHierarchy(true);
    engineState.dirty = true;
  }

  /** Advance the game by dt seconds of wall time. */
  tick(dtSeconds: number): void {
    const dt = Math.max(0, dtSeconds) * this.timeScale;
    const end = snapMs(clock.now + dt * 1000);
    engineState.inTick = true;
    try {
      const starts = engineState.pendingStart;
      if (starts.length) {
        engineState.pendingStart = [];
        for (const c of starts) {
          if (!c.isValid || c.__started) continue;
          c.__started = true;
          try { c.start!(); } catch (e) { reportError(e); }
        }
      }
      if (engineState.updatables.size) {
        for (const c of [...engineState.updatables]) {
          if (!c.isValid || !engineState.updatables.has(c)) continue;
          try { c.update!(dt); } catch (e) { reportError(e); }
        }
      }
      clock.advanceTo(end);
      Tween.updateAll(end);
    } finally {
      engineState.inTick = false;
      this.flushDestroys();
    }
  }

  private flushDestroys(): void {
    const q = engineState.destroyQueue;
    while (q.length) {
      const n = q.shift()!;
      n.__finishDestroy();
    }
  }

  /** Destroy the running scene and clear timers and tweens (tests, restarts). */
  reset(): void {
    if (this.runningScene) { const s = this.runningScene; this.runningScene = null; s.destroy(); }
    this.flushDestroys();
    Tween.stopAll();
    clock.reset();
    engineState.pendingStart = [];
    engineState.updatables.clear();
    this.activeTouches.clear();
    this.timeScale = 1;
  }

  // ---- input ----

  /**
   * Deliver a pointer event at a world point (design px, y up, origin at the centre).
   * Start hit-tests the tree top-most first; move and end go to the nodes the touch started on.
   */
  dispatchTouch(kind: 'start' | 'move' | 'end' | 'cancel', id: number, wx: number, wy: number): void {
    const scene = this.runningScene;
    if (!scene) return;
    if (kind === 'start') {
      const hit = hitTestScene(scene, wx, wy);
      const touch = new EngineTouch(id, wx, wy, wx, wy);
      if (!hit || !deliverable(hit)) return;
      const chain: Node[] = [];
      for (let n: Node | null = hit; n && !(n instanceof Scene); n = n.parent) chain.push(n);
      touch.target = hit;
      this.activeTouches.set(id, { chain, touch });
      this.deliver(chain, 'touch-start', touch);
      return;
    }
    const rec = this.activeTouches.get(id);
    if (!rec) return;
    const { chain, touch } = rec;
    touch.x = wx; touch.y = wy;
    if (kind === 'move') {
      const before = touch.captured;
      this.deliver(touch.captured ? [touch.captured] : chain, 'touch-move', touch);
      if (!before && touch.captured) {
        const cap = touch.captured;
        for (const n of chain) if (n !== cap && n.isValid) { touch.propagationStopped = false; n.emit('touch-cancel', touch); }
      }
      return;
    }
    this.activeTouches.delete(id);
    const targets = touch.captured ? [touch.captured] : chain;
    if (kind === 'cancel') { this.deliver(targets, 'touch-cancel', touch); return; }
    // A touch released outside the node it started on is a cancel, as on phones.
    const first = targets[0];
    const inside = !!first && first.isValid && first.activeInHierarchy && first.hitTest(wx, wy);
    this.deliver(targets, inside || touch.captured ? 'touch-end' : 'touch-cancel', touch);
  }

  private deliver(chain: Node[], type: string, touch: EngineTouch): void {
    touch.propagationStopped = false;
    for (const n of chain) {
      if (!n.isValid || !n.activeInHierarchy) continue;
      if (type !== 'touch-cancel' && !deliverable(n)) break;
      n.emit(type, touch);
      if (touch.propagationStopped) break;
    }
  }
}

/** Paused input (on the node or an ancestor) or a disabled button keeps touches from it. */
export function deliverable(n: Node): boolean {
  if (n.inputPausedInHierarchy) return false;
  const b = n.getComponent(Button);
  return !b || b.interactable;
}

/** Whether a hit test stops at this node: touch listeners, or an enabled input-taking component. */
export function takesTouches(n: Node): boolean {
  if (n.__touchable) return true;
  for (const c of n.getComponents()) if (c.enabled && c.blocksInput) return true;
  return false;
}

const hitMats: Mat[] = [];
const IDENTITY = new Mat();
/** Marks the probe's node and its ancestors: subtrees holding it are searched although nothing there takes touches. */
let alsoMark = 0;

/**
 * Top-most node at a world point that takes touches; paused nodes absorb without delivery.
 * `also` counts as taking touches whether or not it does (the probe asks what would reach it).
 */
export function hitTestScene(scene: Node, wx: number, wy: number, also: Node | null = null): Node | null {
  let mark = 0;
  if (also) {
    mark = ++alsoMark;
    for (let n: Node | null = also; n; n = n.parent) n.__alsoMark = mark;
  }
  for (let i = scene.children.length - 1; i >= 0; i--) {
    const ch = scene.children[i]!;
    if (!ch.active) continue;
    const h = hitNode(ch, wx, wy, IDENTITY, 0, also, mark);
    if (h) return h;
  }
  return null;
}

function hitNode(n: Node, wx: number, wy: number, parent: Mat, depth: number, also: Node | null, mark: number): Node | null {
  // A subtree where nothing takes touches answers nothing: skip it without a matrix.
  if (!n.__subtreeMayTake && (also === null || n.__alsoMark !== mark)) return null;
  let m = hitMats[depth];
  if (!m) { m = new Mat(); hitMats[depth] = m; }
  m.fromParentTRS(parent, n.x, n.y, n.angle, n.scaleX, n.scaleY);
  let clips = false;
  const comps = n.getComponents();
  for (let i = 0; i < comps.length; i++) { const c = comps[i]!; if (c.enabled && c.clipsChildren) clips = true; }
  // The rect test only where it decides something: a clipping node, or one that could answer.
  const inside = clips && n.hitTest(wx, wy, m);
  if (!clips || inside) {
    const kids = n.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const ch = kids[i]!;
      if (!ch.active) continue;
      const h = hitNode(ch, wx, wy, m, depth + 1, also, mark);
      if (h) return h;
    }
  }
  return (n === also || takesTouches(n)) && (clips ? inside : n.hitTest(wx, wy, m)) ? n : null;
}

export const director = new Director();
