import { Component } from '../../engine/Component';
import { Node, type EngineTouch } from '../../engine/Node';
import { EventMgr } from '../Event/EventMgr';
import type { zorq_Event } from '../Event/EventEnum';

export type ViewEventHandler = (payload?: unknown) => void;

/**
 * Base of the framework's views: `initView_qelv()` runs once when the component starts, and the
 * subscriptions in `EventEnumView_qelv` are registered then (the bus drops them with the node).
 */
export class FMComponentExtend extends Component {
  static override componentName = 'FMComponentExtend';
  EventEnumView_qelv = new Map<zorq_Event, ViewEventHandler>();
  private __viewInited = false;

  override start(): void {
    if (this.__viewInited) return;
    this.__viewInited = true;
    for (const [ev, fn] of this.EventEnumView_qelv) EventMgr.onEvent_qelv(ev, fn, this);
    this.initView_qelv();
  }

  initView_qelv(): void { /* views fill themselves in here */ }

  /** A child by name: direct children of `parent` (default this node) first, then deeper. */
  childNode(name: string, parent?: Node | null): Node | null {
    const p = parent ?? this.node;
    return p.getChildByName(name) ?? p.findDeep(name);
  }

  /** Call `handler` on `target` when a tap ends on the node. */
  onClick(node: Node | null, handler: (ev?: EngineTouch) => void, target?: unknown): void {
    if (!node) return;
    node.on(Node.EventType.TOUCH_END, handler, target ?? this);
  }
}
