/*
 * Fills one list row from a dream record: the texts are set at once, while the picture comes
 * through a callback. Each part is looked up by node name and skipped when missing, so an
 * incomplete row still shows the rest.
 */
import { Component } from '../../../engine/Component';
import type { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { DataManager } from '../Mgr/DataManager';
import type { DreamInvestmentRecord } from '../Mgr/DreamInvestmentManager';
import { num, str } from '../Mgr/TableData';
import { CommonUnit } from './CommonUnit';

/** Folder of the dreams' pictures ("dream_" + id). */
export const DREAM_PICTURES = 'Textures/Dream/';
const HELD = '#a8f27e';
const NOT_HELD = '#f2aea2';

/** One row of the dream list. */
export class DreamItemS extends Component {
  static override componentName = 'DreamItemS';

  DreamId = 0;

  SetDreamInfo(dream: DreamInvestmentRecord): void {
    this.DreamId = num(dream.DreamId);
    const find = (n: string): Node | null => this.node.findDeep(n);
    const name = find('ItemName')?.getComponent(Label);
    if (name) name.string = str(dream.DreamName);
    const price = find('ItemPrice')?.getComponent(Label);
    if (price) price.string = DataManager.ConversionNumber(num(dream.DreamExpenditure));
    const hold = find('ItemHold')?.getComponent(Label);
    if (hold) {
      // Just the value 1 counts as held; any other number shows 否 in the NOT_HELD colour.
      const held = num(dream.DreamHold) === 1;
      hold.string = held ? '是' : '否';
      hold.color = held ? HELD : NOT_HELD;
    }
    const icon = find('ItemIcon')?.getComponent(Sprite);
    if (icon) {
      // For DreamId 7 the path is Textures/Dream/dream_7.
      CommonUnit.LoadSingleSpriteFrame('subResFrame', DREAM_PICTURES + 'dream_' + this.DreamId, (frame) => {
        // The row may be destroyed before the picture arrives, so the sprite is checked first.
        if (icon.isValid) icon.spriteFrame = frame;
      });
    }
  }
}
