import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { reportError } from '../../engine/Clock';
import { zorq_Event } from './EventEnum';

type Handler = (payload?: unknown) => void;
interface Entry { handler: Handler; target: object | null }

/**
 * The event bus. Screens register when they load and never unregister, so a handler whose
 * target is a component or node is dropped the moment that node is destroyed: it is never
 * called again and the bus keeps no reference to it.
 */
export class EventMgr {
  private static handlers = new Map<number, Entry[]>();
  private static watched = new WeakSet<Node>();

  static onEvent_qelv(event: zorq_Event, handler: Handler, target: object | null = null): void {
    if (target && !alive(target)) return;
    let list = this.handlers.get(event);
    if (!list) { list = []; this.handlers.set(event, list); }
    list.push({ handler, target });
    const node = ownerNode(target);
    if (node && !this.watched.has(node)) {
      this.watched.add(node);
      node.once(Node.EventType.DESTROYED, () => this.offTarget(target!, node));
    }
  }

  static emitEvent_qelv(event: zorq_Event, payload?: unknown): void {
    const list = this.handlers.get(event);
    if (!list) return;
    let dead = false;
    for (const e of [...list]) {
      if (e.target && !alive(e.target)) { dead = true; continue; }
      try { e.handler.call(e.target, payload); } catch (err) { reportError(err); }
    }
    // A component removed from a node that lives on leaves no destroyed event: sweep it here.
    if (dead) this.dropDead();
  }

  private static dropDead(): void {
    for (const [ev, list] of this.handlers) {
      this.handlers.set(ev, list.filter((e) => !e.target || alive(e.target)));
    }
  }

  static offEvent_qelv(event: zorq_Event, handler: Handler, target: object | null = null): void {
    const list = this.handlers.get(event);
    if (!list) return;
    this.handlers.set(event, list.filter((e) => !(e.handler === handler && e.target === target)));
  }

  /** Drop every handler whose target is (or lives on) the node. */
  private static offTarget(_target: object, node: Node): void {
    for (const [ev, list] of this.handlers) {
      this.handlers.set(ev, list.filter((e) => !e.target || ownerNode(e.target) !== node));
    }
  }

  /** Handlers registered now (leak checks). */
  static handlerCount(): number {
    let n = 0;
    for (const l of this.handlers.values()) n += l.length;
    return n;
  }

  static reset(): void { this.handlers.clear(); this.watched = new WeakSet(); }
}

function ownerNode(target: object | null): Node | null {
  if (target instanceof Component) return target.node ?? null;
  if (target instanceof Node) return target;
  return null;
}

function alive(target: object): boolean {
  if (target instanceof Component) return target.isValid;
  if (target instanceof Node) return target.isValid;
  return true;
}
