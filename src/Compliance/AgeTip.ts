/*
 * Fills in and wires up the age notice when its component loads. The age and game type come from
 * ConfigPrivace and go into three paragraphs, one per label of the panel; the same age picks the
 * badge image. Touching the badge opens the panel and its close button hides it. The settings are
 * read once, so a configuration taken later does not change a loaded badge.
 */
import { Component } from '../engine/Component';
import { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { AppPlatform } from '../FrameWork/Util/AppPlatform';
import { ConfigPrivace } from './ConfigPrivace';

/** The three paragraphs of the age-suitability notice. */
export function ageTipTexts(gameType: string, age: number): [string, string, string] {
  // Order matters: the first paragraph goes to Label_1, the third to Label_3.
  return [
    `本游戏是一款玩法简单的${gameType}游戏，适用于年满${age}周岁及以上的用户，本游戏剧情简单。游戏内有实名认证系统，认证为未成年人的用户将接受以下管理：`,
    `未满${age}周岁的用户将无法体验本游戏。已满${age}周岁的未成年用户，每周五、周六、周日和法定节假日每日20时至21时提供1小时网络游戏服务。`,
    '其他时间段将不以任何形式为未成年人提供网络游戏服务',
  ];
}

/** The age badge of the main menu and the notice it opens. */
export class AgeTip extends Component {
  static override componentName = 'AgeTip';
  age = 12;
  gametype = '';
  butTip: Node | null = null;
  panelTip: Node | null = null;

  override onLoad(): void {
    this.gametype = ConfigPrivace.PlayType;
    this.age = ConfigPrivace.AgeType === 0 ? 8 : 12;
    // A node assigned beforehand is kept; the search by name fills in a missing one.
    this.butTip ??= this.node.findDeep('butTip');
    this.panelTip ??= this.node.findDeep('panelTip');
    const bg = this.panelTip?.getChildByName('bg') ?? null;
    ageTipTexts(this.gametype, this.age).forEach((t, i) => {
      const label = bg?.findDeep(`Label_${i + 1}`)?.getComponent(Label);
      if (label) label.string = t;
    });
    const img8 = this.butTip?.getChildByName('img8');
    const img12 = this.butTip?.getChildByName('img12');
    if (img8) img8.active = this.age === 8;
    if (img12) img12.active = this.age !== 8;
    // On an iPhone the default AgeTypeIos of 0 hides the badge, and with it the way to open the
    // notice.
    if (this.butTip && AppPlatform.is_Iphone_qelv()) this.butTip.active = ConfigPrivace.AgeTypeIos === 1;
    if (this.panelTip) this.panelTip.active = false;
    this.butTip?.on(Node.EventType.TOUCH_END, () => {
      if (!this.panelTip) return;
      // Over the menu's other buttons while it is open.
      this.node.setSiblingIndex(-1);
      this.panelTip.active = true;
    }, this);
    bg?.findDeep('but_close')?.on(Node.EventType.TOUCH_END, () => { if (this.panelTip) this.panelTip.active = false; }, this);
  }
}
