import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/Tween';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';

/** Loading states shown by the view. */
export const LoadingState = {
  /** Progress while loading: value 0..1 moves the bar. */
  Progress: 1,
  /** Download complete (value 1). */
  Done: 3,
} as const;

export const LoadingText = {
  loading: '正在加载资源…',
  done: '加载完成，马上进入游戏',
  errorTitle: '加载遇到问题',
  retry: '重试',
} as const;

/** The start-up screen: progress bar, caption, and a message with a retry control on failure. */
export class LoadingView extends Component {
  static override componentName = 'LoadingView';
  private __bar: ProgressBar | null = null;
  private __caption: Label | null = null;
  private __notice: Node | null = null;
  private __errorPanel: Node | null = null;
  private __errorMsg: Label | null = null;
  private __retryBtn: Node | null = null;
  private __onRetry: (() => void) | null = null;

  override onLoad(): void {
    const n = this.node;
    this.__bar = n.findDeep('progressBar')?.getComponent(ProgressBar) ?? null;
    this.__caption = n.findDeep('caption')?.getComponent(Label) ?? null;
    this.__notice = n.findDeep('notice');
    if (this.__notice) this.__notice.active = false;
    this.__errorPanel = n.findDeep('errorPanel');
    this.__errorMsg = n.findDeep('errorMsg')?.getComponent(Label) ?? null;
    this.__retryBtn = n.findDeep('RetryBtn');
    this.__retryBtn?.on(Node.EventType.TOUCH_END, this.onRetry, this);
    if (this.__errorPanel) this.__errorPanel.active = false;
  }

  /** State 1: progress `value` (0..1). State 3: the download is complete. */
  setLoadingState_qelv(state: number, value: number): void {
    this.hideError_qelv();
    if (state === LoadingState.Done) {
      this.setBar(1);
      this.setCaption(LoadingText.done);
      return;
    }
    if (state === LoadingState.Progress) {
      const v = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
      this.setBar(v);
      this.setCaption(`${LoadingText.loading} ${Math.round(v * 100)}%`);
    }
  }

  /** One line under the caption (the start goes on: not an error); empty hides it. */
  showNotice(text: string): void {
    const n = this.__notice;
    const label = n?.getComponent(Label);
    if (!n || !label) return;
    label.string = text;
    n.active = text !== '';
  }

  /** The bar's value now (0..1). */
  get progress(): number { return this.__bar?.progress ?? 0; }

  /** Show what went wrong, in the player's words, with a retry button that calls `onRetry` once. */
  showError_qelv(message: string, onRetry: () => void): void {
    this.__onRetry = onRetry;
    if (this.__errorMsg) this.__errorMsg.string = message;
    const p = this.__errorPanel;
    if (!p) return;
    p.active = true;
    p.opacity = 0;
    tween(p).to(0.15, { opacity: 255 }, { easing: 'cubicOut' }).start();
    const card = p.getChildByName('card');
    if (card) {
      card.scale = 0.85;
      tween(card).to(0.25, { scale: 1 }, { easing: 'backOut' }).start();
    }
  }

  hideError_qelv(): void {
    this.__onRetry = null;
    if (this.__errorPanel?.active) this.__errorPanel.active = false;
  }

  get errorShown(): boolean { return !!this.__errorPanel?.active; }

  private onRetry(): void {
    const cb = this.__onRetry;
    if (!cb) return;
    this.hideError_qelv();
    this.setCaption(LoadingText.loading);
    cb();
  }

  private setBar(v: number): void { if (this.__bar) this.__bar.progress = v; }
  private setCaption(text: string): void { if (this.__caption) this.__caption.string = text; }
}
