import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { DataManager } from '../Mgr/DataManager';
import { StockBoard } from '../Mgr/MarketRules';
import { CommonUnit } from './CommonUnit';
import { Looks, OnTapFirst } from './ListRows';

export const STOCK_UP = '/Textures/Game/game_21';
export const STOCK_DOWN = '/Textures/Game/game_22';
export const STOCK_BOUGHT = '/AddTextures/yigoumai';
/** Folder of the stocks' logos ("stock_" + id). */
export const STOCK_LOGOS = 'Textures/Stock/';
const RED = '#ff0000';
const GREEN = '#00ff00';

/**
 * The daily stock board: the run's four stocks with today's price and whether it rose; one
 * may be bought a day, free, and is sold by the next day advance.
 */
export class StockMarket2S extends Component {
  static override componentName = 'StockMarket2S';

  CloseNode: Node | null = null;
  Mask: Node | null = null;
  Gus: Node | null = null;

  /** The slots as built, put back when the kept board opens again. */
  private __looks: Looks | null = null;
  /** Bumped on each opening: pictures still loading for an earlier one are not shown. */
  private __opening = 0;
  /** Set while a kept board opens again: its buttons take their taps as on a board loading. */
  private __reopening = false;

  override onLoad(): void {
    this.CloseNode ??= this.node.findDeep('CloseNode');
    this.Mask ??= this.node.getChildByName('Mask');
    this.Gus ??= this.node.findDeep('Gus');
    this.CloseNode?.on(Node.EventType.TOUCH_END, this.OnClose, this);
    const looks = (this.__looks = new Looks());
    for (const slot of this.Slots()) {
      const [label, btn, updown] = slot.children;
      looks.add(slot, label, label?.getChildByName('Logo'), updown, btn, ...btn?.children ?? []);
    }
    this.init2();
  }

  /** The kept board opened again: as built, then today's stocks. */
  Reopen(): void {
    this.__opening++;
    this.__looks?.restore();
    this.__reopening = true;
    try { this.init2(); } finally { this.__reopening = false; }
  }

  /** Fill the four slots; stocks not traded today leave the run's list for good. */
  init2(): void {
    const board = StockBoard(DataManager.FourStockMarket, (id) => DataManager.StockMarketMap2.get(String(id)), DataManager.Day);
    DataManager.FourStockMarket = board.kept;
    const bought = DataManager.BuyedStockMarket;
    this.Slots().forEach((slot, i) => {
      const stock = board.slots[i];
      if (!stock) { slot.active = false; return; }
      slot.active = true;
      const [label, btn, updown] = slot.children;
      const text = label?.getComponent(Label);
      if (text) {
        text.string = stock.name + '\n' + stock.price + 'W';
        text.color = stock.up ? RED : GREEN;
      }
      this.SetPicture(label?.getChildByName('Logo') ?? null, STOCK_LOGOS + 'stock_' + stock.id);
      this.SetPicture(updown ?? null, stock.up ? STOCK_UP : STOCK_DOWN);
      if (!btn) return;
      btn.targetOff(this);
      btn.userData.stockId = stock.id;
      if (bought !== -1) {
        if (DataManager.FourStockMarket.indexOf(bought) === i) this.ShowBought(btn);
        else btn.active = false;
        return;
      }
      btn.active = true;
      if (this.__reopening) OnTapFirst(btn, () => this.Choice(btn), this);
      else btn.on(Node.EventType.TOUCH_END, () => this.Choice(btn), this);
    });
  }

  /** Buy the stock the tapped button carries; every other button goes. */
  Choice(btn: Node): void {
    const id = btn.userData.stockId;
    if (typeof id !== 'number' || DataManager.BuyedStockMarket !== -1) return;
    DataManager.BuyedStockMarket = id;
    for (const slot of this.Slots()) {
      const b = slot.children[1];
      if (!b) continue;
      b.targetOff(this);
      if (b.userData.stockId === id && slot.active) this.ShowBought(b);
      else b.active = false;
    }
  }

  OnClose(): void {
    CommonUnit.Shelve(this.node);
  }

  private Slots(): Node[] {
    return ['gu1', 'gu2', 'gu3', 'gu4'].map((n) => this.Gus?.getChildByName(n)).filter((n): n is Node => !!n);
  }

  /** The bought stock's button: kept, not pressable, the bought picture on its face. */
  private ShowBought(btn: Node): void {
    btn.active = true;
    const b = btn.getComponent(Button);
    if (b) b.interactable = false;
    btn.pauseInput();
    for (const c of btn.children) c.active = c.name === 'Bought';
    this.SetPicture(btn.getChildByName('Bought'), STOCK_BOUGHT);
  }

  private SetPicture(node: Node | null, path: string): void {
    const at = this.__opening;
    CommonUnit.SetNodeSprite(node, path, 'subResFrame', () => at === this.__opening);
  }
}
