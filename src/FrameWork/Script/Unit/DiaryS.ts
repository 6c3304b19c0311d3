import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { instantiate } from '../../../engine/Prefab';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { DataManager } from '../Mgr/DataManager';
import { CommonUnit } from './CommonUnit';
import { DiaryItemS } from './DiaryItemS';
import { KeptRows } from './ListRows';

/** Design px from one day's row to the next. */
export const DIARY_ROW_HEIGHT = 236;

/**
 * The day rows of the diary closed last. Most days do not change between two opens: a kept row
 * whose day lists the same slots is shown again, nodes, texts, pictures and taps as a new one's.
 */
const keptRows = new KeptRows<number>();

/** The diary: one row per day from today down to day 1, each with that day's answered incidents. */
export class DiaryS extends Component {
  static override componentName = 'DiaryS';

  private Scroll: Node | null = null;
  private Content: Node | null = null;
  private DiaryItemP: Node | null = null;
  private CloseNode: Node | null = null;

  override onLoad(): void {
    this.Scroll = this.node.getChildByName('Scroll');
    this.Content = this.Scroll?.getChildByName('Content') ?? null;
    this.DiaryItemP = this.node.getChildByName('DiaryItemP');
    this.CloseNode = this.node.findDeep('CloseNode');
    if (this.DiaryItemP) this.DiaryItemP.active = false;
    this.CloseNode?.on(Node.EventType.TOUCH_END, this.OnClose, this);
    this.SetDiaryScroll();
  }

  /** Opened again from the shelf: the rows of today's list, scrolled to the top. */
  Reopen(): void { this.SetDiaryScroll(); }

  /** Rows from today down to day 1; days after today are not listed. */
  SetDiaryScroll(): void {
    const content = this.Content, row = this.DiaryItemP;
    const view = this.Scroll?.getComponent(ScrollView);
    if (!content || !row) return;
    if (view) view.content = content;
    let i = 0;
    for (let day = DataManager.Day; day >= 1; day--, i++) {
      const slots = DataManager.GetDayList(day);
      const kept = keptRows.take(day);
      const again = kept?.getComponent(DiaryItemS)?.Shows(day, slots) ? kept : null;
      if (kept && !again) kept.destroy();
      const item = again ?? instantiate(row);
      item.active = true;
      item.setPosition(0, -(i + 0.5) * DIARY_ROW_HEIGHT);
      content.addChild(item);
      if (again) again.getComponent(DiaryItemS)?.ShowAgain();
      else item.getComponent(DiaryItemS)?.SetIncidentInfo(day, slots);
    }
    // Days after today (a restarted run) are not listed.
    keptRows.drop();
    content.height = i * DIARY_ROW_HEIGHT;
    view?.scrollToTop();
  }

  OnClose(): void {
    this.KeepRows();
    CommonUnit.Shelve(this.node);
  }

  /** Keep the day rows for the next diary before this one goes. */
  private KeepRows(): void {
    for (const row of [...this.Content?.children ?? []]) {
      const day = row.getComponent(DiaryItemS)?.Day;
      if (day) keptRows.keep(day, row);
    }
  }
}
