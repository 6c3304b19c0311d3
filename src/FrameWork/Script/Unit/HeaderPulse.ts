import type { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { RichText } from '../../../engine/ui/RichText';
import { CommonString } from './CommonString';
import { DataManager } from '../Mgr/DataManager';
import { Tween, tween } from '../../../engine/Tween';

/** The header's money pulse: scale to 2 over 0.2 s and back to 1 over 0.2 s. */
export function pulseFigure(node: Node | null | undefined): void {
  if (!node || !node.isValid) return;
  Tween.stopAllByTarget(node);
  tween(node).to(0.2, { scale: 2 }).to(0.2, { scale: 1 }).start();
}

/** The day label as the main screen's header writes it: 第, the day in yellow, 天. */
export function DayLabelRich(day: number): string {
  return '<color=#ffffff>' + CommonString.Incident1 + '</c><color=#eee03b>' + day + '</color><color=#ffffff>' + CommonString.Incident2 + '</color>';
}

/**
 * Money figure of a header strip, optionally with the pulse. A stacked strip covers the main
 * screen's day badge, so its own badge is given the day here as well.
 */
export function ShowMoney(money: Node | null, pulse: boolean): void {
  if (!money || !money.isValid) return;
  const badge = money.parent?.getChildByName('Badge')?.getChildByName('BadgeText')?.getComponent(RichText);
  if (badge) badge.string = DayLabelRich(DataManager.Day);
  if (pulse) pulseFigure(money);
  const label = money.getComponent(Label);
  if (label) label.string = DataManager.ConversionNumber(DataManager.Money);
}

/** Reputation figure of a header strip, as a whole number. */
export function ShowReputation(reputation: Node | null): void {
  const label = reputation?.isValid ? reputation.getComponent(Label) : null;
  if (label) label.string = String(Math.floor(DataManager.Reputation));
}
