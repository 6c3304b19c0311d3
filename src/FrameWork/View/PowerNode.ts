import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { Label } from '../../engine/ui/Label';
import { EventMgr } from '../Event/EventMgr';
import { zorq_Event } from '../Event/EventEnum';
import { DialogMgr } from '../Mgr/DialogMgr';
import { PhysicalPowerMgr, UNLIMITED_MS } from '../Mgr/PhysicalPowerMgr';
import { LogUtils } from '../Util/LogUtils';

const pad = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss" of the time left, rounded up so "00:00" never shows while a point is still coming. */
export function formatCountdown(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000));
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** "hh:mm" of the unlimited time left, rounded up. */
export function formatHours(ms: number): string {
  const m = Math.max(0, Math.ceil(ms / 60000));
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

/**
 * The stamina display: points over the maximum, the countdown to the next point and the
 * unlimited time (its button opens the unlimited-stamina dialog). Ticks once a second while on
 * screen, so recovery shows as it happens.
 */
export class PowerNode extends Component {
  static override componentName = 'PowerNode';
  labelPower: Label | null = null;
  labelPowerTime: Label | null = null;
  labelPowerAll: Label | null = null;
  butAll: Node | null = null;

  override onLoad(): void {
    const label = (name: string): Label | null => this.node.findDeep(name)?.getComponent(Label) ?? null;
    this.labelPower ??= label('labelPower');
    this.labelPowerTime ??= label('labelPowerTime');
    this.labelPowerAll ??= label('labelPowerAll');
    this.butAll ??= this.node.findDeep('butAll');
    this.butAll?.on(Node.EventType.TOUCH_END, this.onAll, this);
    EventMgr.onEvent_qelv(zorq_Event.updatePhysicalPower, this.refresh, this);
    PhysicalPowerMgr.interval = this.schedule(this.onTick, 1000);
    PhysicalPowerMgr.updatePhysicalTime();
    this.refresh();
  }

  override onDestroy(): void { PhysicalPowerMgr.interval = null; }

  refresh(): void {
    const num = PhysicalPowerMgr.getPhysicalNum();
    if (this.labelPower) this.labelPower.string = `${num}/${PhysicalPowerMgr.MaxPhysical}`;
    if (this.labelPowerTime) {
      this.labelPowerTime.string = num >= PhysicalPowerMgr.MaxPhysical ? '体力已满' : formatCountdown(PhysicalPowerMgr.recoverLeftMs());
    }
    const left = PhysicalPowerMgr.unlimitedLeftMs();
    if (this.labelPowerAll) this.labelPowerAll.string = formatHours(left > 0 ? left : UNLIMITED_MS);
  }

  private onTick(): void {
    PhysicalPowerMgr.updatePhysicalTime();
    this.refresh();
  }

  private onAll(): void {
    DialogMgr.openAddPowerAllDialog((ok) => LogUtils.log_qelv('无限体力弹窗', ok));
  }
}
