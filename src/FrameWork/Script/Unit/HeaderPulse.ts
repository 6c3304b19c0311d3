import type { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { DataManager } from '../Mgr/DataManager';
import { Tween, tween } from '../../../engine/Tween';

/** The header's money pulse: scale to 2 over 0.2 s and back to 1 over 0.2 s. */
export function pulseFigure(node: Node | null | undefined): void {
  if (!node || !node.isValid) return;
  Tween.stopAllByTarget(node);
  tween(node).to(0.2, { scale: 2 }).to(0.2, { scale: 1 }).start();
}

/** Money figure of a header strip, optionally with the pulse. */
export function ShowMoney(money: Node | null, pulse: boolean): void {
  if (!money || !money.isValid) return;
  if (pulse) pulseFigure(money);
  const label = money.getComponent(Label);
  if (label) label.string = DataManager.ConversionNumber(DataManager.Money);
}

/** Reputation figure of a header strip, as a whole number. */
export function ShowReputation(reputation: Node | null): void {
  const label = reputation?.isValid ? reputation.getComponent(Label) : null;
  if (label) label.string = String(Math.floor(DataManager.Reputation));
}
