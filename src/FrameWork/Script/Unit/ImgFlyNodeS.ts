import { Component } from '../../../engine/Component';
import type { Node } from '../../../engine/Node';
import { instantiate } from '../../../engine/Prefab';
import { tween } from '../../../engine/Tween';
import { mainScreen } from '../MainScreen';
import { CommonUnit } from './CommonUnit';

/** Seconds the answered incident's picture takes to fly into the diary. */
export const FLY_SECONDS = 0.5;

/** The layer on the root canvas that flies an answered incident's picture to the diary button. */
export class ImgFlyNodeS extends Component {
  static override componentName = 'ImgFlyNodeS';

  private Bottom: Node | null = null;
  private Middle: Node | null = null;
  private DiaryBtn: Node | null = null;
  private ImgFly: Node | null = null;

  override onLoad(): void {
    this.Bottom = this.node.getChildByName('Bottom');
    this.Middle = this.node.getChildByName('Middle');
    this.DiaryBtn = this.node.findDeep('DiaryBtn');
    this.ImgFly = this.node.getChildByName('ImgFly');
  }

  /** A kept layer opened again: its copy went when it closed and `SetEff` places the rest anew. */
  Reopen(): void { /* nothing left of the last flight */ }

  /**
   * Fly a copy of `head` to the diary button, shrinking to nothing in 0.5 s; then run `done`,
   * then `close`, then close the layer (kept for the next flight).
   */
  SetEff(head: Node, done: () => void, close: () => void): void {
    this.AlignWithMainScreen();
    const fly = this.ImgFly ?? this.node;
    const clone = instantiate(head);
    fly.addChild(clone);
    clone.position = fly.convertToNodeSpaceAR(head.convertToWorldSpaceAR());
    clone.active = true;
    // Relative to the picture's own parent, so the flight ends on the button itself.
    const target = this.DiaryBtn ? CommonUnit.GetRelativePosition(this.DiaryBtn, fly) : clone.position;
    tween(clone)
      .to(FLY_SECONDS, { x: target.x, y: target.y, scale: 0 })
      .call(() => {
        done();
        close();
        clone.destroy();
        CommonUnit.Shelve(this.node);
      })
      .start();
  }

  /** Lay `Bottom` and `Middle` over the main screen's groups, and the marker over its diary button. */
  private AlignWithMainScreen(): void {
    const main = mainScreen.ins;
    if (!main || !main.isValid) return;
    for (const [own, theirs] of [[this.Bottom, main.Bottom], [this.Middle, main.Middle]] as const) {
      if (own && theirs && theirs.isValid && own.parent) own.position = own.parent.convertToNodeSpaceAR(theirs.convertToWorldSpaceAR());
    }
    const button = main.DiaryBtn;
    const marker = this.DiaryBtn;
    if (button && marker?.parent) marker.position = marker.parent.convertToNodeSpaceAR(button.convertToWorldSpaceAR());
  }
}
