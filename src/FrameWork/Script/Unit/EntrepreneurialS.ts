import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { instantiate, type Prefab } from '../../../engine/Prefab';
import { Label } from '../../../engine/ui/Label';
import { RichText } from '../../../engine/ui/RichText';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { LogUtils } from '../../Util/LogUtils';
import { mainScreen } from '../MainScreen';
import { DataManager, IncidentInfo } from '../Mgr/DataManager';
import type { EntrepreneurialRecord } from '../Mgr/EntrepreneurialManager';
import { PROJECT_UNKNOWN, ProjectLookOf, ProjectTitle } from '../Mgr/MarketRules';
import { num, str } from '../Mgr/TableData';
import { ChoiceShopIncidentS } from './ChoiceShopIncidentS';
import { CommonUnit } from './CommonUnit';
import { ParentTypes } from './IncidentRules';
import { Looks, OnTapFirst, StackRows } from './ListRows';

const FOLDER = 'Textures/Entrepreneurial/';

/**
 * The projects: every project with its state (locked with the reputation it needs, running
 * with tomorrow's results, or over). Starting one plays its shop incident on the main screen.
 */
export class EntrepreneurialS extends Component {
  static override componentName = 'EntrepreneurialS';

  Scroll: Node | null = null;
  Content: Node | null = null;
  ShopItemP: Node | null = null;
  CloseNode: Node | null = null;
  ChoiceShopIncidentP: Prefab | null = null;

  /** The project each row shows. */
  private __projects = new Map<Node, EntrepreneurialRecord>();
  /** Each row as built, put back when the kept screen opens again. */
  private __looks = new Map<Node, Looks>();
  /** Set while a kept screen builds its rows again: they take their taps as rows built on load do. */
  private __reopening = false;

  override onLoad(): void {
    const find = (n: string): Node | null => this.node.findDeep(n);
    this.Scroll ??= find('Scroll');
    this.Content ??= this.Scroll?.getChildByName('Content') ?? null;
    const view = this.Scroll?.getComponent(ScrollView);
    if (view && this.Content) view.content = this.Content;
    this.ShopItemP ??= find('ShopItemP');
    this.CloseNode ??= find('CloseNode');
    if (this.ShopItemP) this.ShopItemP.active = false;
    this.CloseNode?.on(Node.EventType.TOUCH_END, this.OnClose, this);
    this.SetDiaryScroll();
  }

  SetDiaryScroll(): void {
    const content = this.Content;
    const template = this.ShopItemP;
    if (!content || !template) return;
    for (const c of [...content.children]) c.destroy();
    this.__projects.clear();
    this.__looks.clear();
    const rows: Node[] = [];
    let n = 0;
    for (const project of DataManager.EntrepreneurialMap.values()) {
      const row = instantiate(template);
      row.name = 'ShopItem' + n++;
      row.active = true;
      content.addChild(row);
      this.__looks.set(row, new Looks().add(...LookNodes(row)));
      this.SetItemInfo(row, project);
      rows.push(row);
    }
    StackRows(content, rows, template.height, 20);
    this.Scroll?.getComponent(ScrollView)?.scrollToTop();
  }

  /**
   * The kept screen opened again: each row goes back to its built look and shows its project,
   * keeping its tap handler (first, as registered while the screen loaded).
   */
  Reopen(): void {
    const content = this.Content;
    const projects = [...DataManager.EntrepreneurialMap.values()];
    const rows = content?.children ?? [];
    if (!content || rows.length !== projects.length || rows.some((r) => !this.__looks.has(r))) {
      // Another project list than the one built: build it again.
      this.__reopening = true;
      try { this.SetDiaryScroll(); } finally { this.__reopening = false; }
      return;
    }
    rows.forEach((row, i) => {
      this.__looks.get(row)!.restore();
      this.ShowItem(row, projects[i]!);
    });
    this.Scroll?.getComponent(ScrollView)?.scrollToTop();
  }

  SetItemInfo(row: Node, project: EntrepreneurialRecord): void {
    this.ShowItem(row, project);
    row.targetOff(this);
    if (this.__reopening) OnTapFirst(row, () => this.ClickItem(row), this);
    else row.on(Node.EventType.TOUCH_END, () => this.ClickItem(row), this);
  }

  /** The row's looks and its project, without its tap handler. */
  private ShowItem(row: Node, project: EntrepreneurialRecord): void {
    const id = num(project.id);
    const look = ProjectLookOf(num(project.Option), num(project.ReputationExpend), DataManager.Reputation, DataManager.GetEForMoney(id), DataManager.GetEForReputation(id));
    const child = (n: string): Node | null => row.getChildByName(n);
    Show(child('lock'), look.lock);
    const mask = child('mask');
    Show(mask, look.mask);
    const need = mask?.findDeep('label')?.getComponent(Label);
    if (need) need.string = String(num(project.ReputationExpend));
    const money = child('money_l'), reputation = child('reputation_l');
    Show(child('dark_mask'), look.over);
    Show(child('rOver'), look.over);
    Show(money, !look.over);
    Show(reputation, !look.over);
    if (look.lock) {
      SetRich(money, PROJECT_UNKNOWN.money);
      SetRich(reputation, PROJECT_UNKNOWN.reputation);
    } else {
      this.SetIcon(child('icon'), project);
      if (look.running) {
        SetRich(money, look.running.money);
        SetRich(reputation, look.running.reputation);
      }
    }
    this.__projects.set(row, project);
    CommonUnit.SetNodeSprite(child('title_img'), FOLDER + ProjectTitle(id));
  }

  ClickItem(row: Node): void {
    const project = this.__projects.get(row);
    const locked = row.getChildByName('lock')?.active === true;
    if (!project || !locked) return;
    if (DataManager.Reputation >= num(project.ReputationExpend)) this.UnlockItem(row);
    else DialogMgr.openToast('声望不足！');
  }

  /** Start the project: its shop incident plays on the main screen, which this screen leaves to. */
  UnlockItem(row: Node): void {
    const project = this.__projects.get(row);
    if (!project) return;
    const lock = row.getChildByName('lock');
    if (lock) lock.active = false;
    project.Option = 1;
    project.OpenDay = DataManager.Day;
    const template = this.ChoiceShopIncidentP;
    CommonUnit.Shelve(this.node);
    const main = mainScreen.ins;
    if (!main) { LogUtils.warn_qelv('project started without a main screen'); return; }
    if (main.Mask) main.Mask.active = true;
    if (!template) { LogUtils.error_qelv('no ChoiceShopIncidentP template on the projects screen'); if (main.Mask) main.Mask.active = false; return; }
    const slot = new IncidentInfo({
      Index: DataManager.GetDayList(DataManager.Day).length,
      Id: str(project.IncidentId),
      Option: '-1',
      Type: num(project.IncidentType),
    });
    const dialog = CommonUnit.AddLayer(template, main.node);
    dialog.getComponent(ChoiceShopIncidentS)?.SetIncidentInfo(slot, ParentTypes.Main);
    CommonUnit.PopInOrOut(1, dialog, 0.5);
  }

  OnClose(): void {
    CommonUnit.Shelve(this.node);
  }

  /** The picture of the option chosen in the project's shop incident, once it is answered. */
  private SetIcon(icon: Node | null, project: EntrepreneurialRecord): void {
    const slot = DataManager.GetDayList(num(project.OpenDay)).find((s) => s.Id === str(project.IncidentId));
    const option = slot ? DataManager.IncidentMap.get(slot.Option) : undefined;
    const file = str(option?.IncidentImgPath);
    if (file !== '') CommonUnit.SetNodeSprite(icon, FOLDER + file);
  }
}

/** What `ShowItem` may change on a row. */
function LookNodes(row: Node): (Node | null)[] {
  const child = (n: string): Node | null => row.getChildByName(n);
  return [row, child('lock'), child('mask'), child('mask')?.findDeep('label') ?? null, child('dark_mask'), child('rOver'),
    child('money_l'), child('reputation_l'), child('icon'), child('title_img')];
}

function Show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

function SetRich(node: Node | null, text: string): void {
  const rich = node?.getComponent(RichText);
  if (rich) rich.string = text;
}

