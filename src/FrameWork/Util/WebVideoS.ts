import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/Tween';
import { Label } from '../../engine/ui/Label';

/**
 * The simulated rewarded video shown in the browser: a countdown on the engine clock, a close
 * control at any time and a reward button once it has run to the end. It answers once.
 */
export class WebVideoS extends Component {
  static override componentName = 'WebVideoS';

  /** Seconds until the video counts as watched. */
  Seconds = 5;
  /** Receives 1 when watched to the end, 0 when closed early. */
  OnAnswer: ((code: number) => void) | null = null;

  private Left = 0;
  private Watched = false;
  private Answered = false;
  private Countdown: Label | null = null;
  private Reward: Node | null = null;

  override onLoad(): void {
    const n = this.node;
    this.Countdown = n.findDeep('VideoCountdown')?.getComponent(Label) ?? null;
    this.Reward = n.findDeep('VideoReward');
    if (this.Reward) this.Reward.active = false;
    n.findDeep('VideoClose')?.on(Node.EventType.TOUCH_END, () => this.Close(), this);
    this.Reward?.on(Node.EventType.TOUCH_END, () => this.Close(), this);
    this.Animate();
  }

  override start(): void {
    this.Left = Math.max(1, Math.ceil(this.Seconds));
    this.ShowLeft();
    this.schedule(this.Tick, 1000, this.Left - 1);
    const fill = this.node.findDeep('VideoBarFill');
    if (fill) tween(fill).to(this.Left, { width: fill.parent?.width ?? 480 }).start();
  }

  private Tick(): void {
    this.Left -= 1;
    if (this.Left > 0) { this.ShowLeft(); return; }
    this.Watched = true;
    if (this.Countdown) this.Countdown.string = '奖励已到手！';
    if (this.Reward) this.Reward.active = true;
  }

  private ShowLeft(): void {
    if (this.Countdown) this.Countdown.string = `${this.Left} 秒后可领取奖励`;
  }

  private Close(): void {
    if (this.Answered) return;
    this.Answered = true;
    const answer = this.OnAnswer;
    this.OnAnswer = null;
    this.node.destroy();
    answer?.(this.Watched ? 1 : 0);
  }

  private Animate(): void {
    const coin = this.node.findDeep('VideoCoin');
    if (coin) tween(coin).to(0.45, { scale: 1.15 }, { easing: 'quadOut' }).to(0.45, { scale: 1 }, { easing: 'quadIn' }).repeatForever().start();
    const card = this.node.findDeep('VideoCard');
    if (card) tween(card).to(0.8, { angle: 2.5 }, { easing: 'sineInOut' }).to(0.8, { angle: -2.5 }, { easing: 'sineInOut' }).repeatForever().start();
  }
}
