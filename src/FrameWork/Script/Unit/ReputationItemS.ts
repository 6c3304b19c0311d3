import { Component } from '../../../engine/Component';
import type { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/Tween';
import { Sprite } from '../../../engine/ui/Sprite';
import { DataManager, REPUTATION_CATEGORIES } from '../Mgr/DataManager';
import { GoodStateOf, ShowsOwnName } from '../Mgr/MarketRules';
import type { ReputationRecord } from '../Mgr/ReputationManager';
import { num, str, type TableNumber } from '../Mgr/TableData';
import { CommonString } from './CommonString';
import { CommonUnit } from './CommonUnit';

const FOLDER = 'Textures/Reputation/';
export const NAME_HIDDEN = 'Textures/Reputation/reputation_all';
/** Resting scale of the badge background; the refusal blink grows it to 1 and back. */
const BADGE_REST = 0.5;

/** One good of the reputation-goods list. */
export class ReputationItemS extends Component {
  static override componentName = 'ReputationItemS';

  /** Owned. */
  IsOpen = false;
  /** Reputation sufficient, or owned. */
  IsSatisfy = false;
  Id: TableNumber = '';
  Record: ReputationRecord | null = null;
  Index = 0;
  Type = 1;
  /** Bumped when the row leaves its list: pictures still loading for it then are not shown. */
  private __retired = 0;
  /** The row's nodes by name, looked up once (a row's tree never changes). */
  private __nodes: Map<string, Node | null> | null = null;

  SetReputationItemInfo(record: ReputationRecord, lastTwo?: boolean, type?: number, index?: number): void {
    this.Record = record;
    this.Id = record.ReputationId ?? '';
    if (type !== undefined) this.Type = type;
    if (index !== undefined) this.Index = index;
    const find = (n: string): Node | null => this.Find(n);
    const state = GoodStateOf(DataManager.CheckReputationItem(this.Id), DataManager.Reputation, num(record.ReputationUnlock));
    this.IsOpen = state === 'owned';
    this.IsSatisfy = state !== 'locked';
    Show(find('OpenBg'), state !== 'locked');
    Show(find('CloseBg'), state === 'locked');
    Show(find('UnLock'), state !== 'owned');
    Show(find('Describe'), state === 'owned');
    Show(find('Mask'), true);
    // The badge's padlock only on a good reputation does not reach yet.
    Show(find('Padlock'), state === 'locked');
    Show(find('Star'), state === 'buyable');
    this.SetPicture(find('Icon'), FOLDER + str(record.ReputationIcon));
    const category = REPUTATION_CATEGORIES[this.Type - 1] ?? 'Car';
    const own = ShowsOwnName(lastTwo, this.Index, DataManager.ReputationShowMap.get(category) ?? 0);
    this.SetPicture(find('ValueImg'), own ? FOLDER + str(record.ReputationNamePath) : NAME_HIDDEN);
    CommonUnit.SetLabelText(find('Describe'), str(record.ReputationDescribe));
    CommonUnit.SetLabelText(find('Reputation'), String(num(record.ReputationUnlock)));
    CommonUnit.SetLabelText(find('Consume'), DataManager.ConversionNumber(num(record.ReputationConsume)) + CommonString.Talent1);
  }

  /**
   * The row leaves its list to be kept for a later one: back to the template's look where the
   * next `SetReputationItemInfo` does not set it (the badge's size, the two pictures), as a row
   * destroyed and built anew would be.
   */
  Retire(): void {
    this.__retired++;
    const bg = this.Find('UnLockBg');
    if (bg) { Tween.stopAllByTarget(bg); bg.scale = BADGE_REST; }
    for (const name of ['Icon', 'ValueImg']) {
      const sprite = this.Find(name)?.getComponent(Sprite);
      if (sprite) { sprite.spriteFrame = null; sprite.path = ''; }
    }
  }

  /** The refusal blink of the badge: twice to full size and back. */
  SetEff(): void {
    const bg = this.node.findDeep('UnLockBg');
    if (!bg) return;
    Tween.stopAllByTarget(bg);
    bg.scale = BADGE_REST;
    tween(bg).to(0.2, { scale: 1 }).to(0.2, { scale: BADGE_REST }).to(0.2, { scale: 1 }).to(0.2, { scale: BADGE_REST }).start();
  }

  private Find(name: string): Node | null {
    const nodes = (this.__nodes ??= new Map());
    let n = nodes.get(name);
    if (n === undefined) { n = this.node.findDeep(name); nodes.set(name, n); }
    return n;
  }

  private SetPicture(node: Node | null, path: string): void {
    const at = this.__retired;
    CommonUnit.SetNodeSprite(node, path, 'subResFrame', () => at === this.__retired);
  }
}

function Show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}


