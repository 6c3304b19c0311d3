import { Component } from '../../../engine/Component';
import { ACTIVITY_LABELS, RunReceipt, type Receipt } from '../Mgr/Bookings';
import { ConversionNumber } from '../Mgr/RunRules';
import { CommonUnit } from './CommonUnit';

/** The shortest bar still shows as a bar. */
const MIN_BAR = 12;

/** Fills a receipt slip (src/prefabs/ReceiptPart.ts) with where the run's money went. */
export class ReceiptS extends Component {
  static override componentName = 'ReceiptS';

  TrackWidth = 300;
  TrackX = 0;
  /** The receipt shown last (tests and the share picture read it). */
  Shown: Receipt | null = null;

  override onLoad(): void {
    this.Show(RunReceipt(this.RowCount()));
  }

  Show(r: Receipt): void {
    this.Shown = r;
    const n = this.node;
    CommonUnit.SetLabelText(n.getChildByName('ReceiptTotal'), r.spent > 0
      ? `共花掉 ${ConversionNumber(r.spent)}` + (r.earned > 0 ? `，赚回 ${ConversionNumber(r.earned)}` : '')
      : '共花掉 0');
    const top = r.lines[0]?.amount ?? 0;
    for (let i = 0; i < this.RowCount(); i++) {
      const row = n.getChildByName('Row' + i);
      if (!row) continue;
      const line = r.lines[i];
      row.active = !!line;
      if (!line) continue;
      CommonUnit.SetLabelText(row.getChildByName('Label'), line.label);
      CommonUnit.SetLabelText(row.getChildByName('Amount'), ConversionNumber(line.amount));
      const bar = row.getChildByName('Bar');
      if (bar) {
        // Bars are relative to the biggest spender so the ranking reads at a glance.
        const w = Math.max(MIN_BAR, top > 0 ? (this.TrackWidth * line.amount) / top : 0);
        bar.width = w;
        bar.x = this.TrackX - this.TrackWidth / 2 + w / 2;
      }
    }
    const empty = n.getChildByName('ReceiptEmpty');
    if (empty) empty.active = r.lines.length === 0;
    CommonUnit.SetLabelText(n.getChildByName('Biggest'), r.biggest
      ? `最大一笔：${ACTIVITY_LABELS[r.biggest.activity]} ${ConversionNumber(r.biggest.amount)}（第${r.biggest.day}天）`
      : '最大一笔：无');
  }

  private RowCount(): number {
    let i = 0;
    while (this.node.getChildByName('Row' + i)) i++;
    return i;
  }

}
