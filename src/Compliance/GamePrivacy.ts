import { Component } from '../engine/Component';
import { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { WebView } from '../engine/ui/WebView';
import { AppPlatform } from '../FrameWork/Util/AppPlatform';
import { LogUtils } from '../FrameWork/Util/LogUtils';
import { MorvaneSDK } from '../MorvaneSDK';
import { ConfigPrivace } from './ConfigPrivace';

/**
 * The main menu's privacy entry: a small panel with the user agreement (in the web view) and
 * the privacy settings. A phone app opens its native settings page; elsewhere there is none,
 * so the privacy policy page opens in the web view instead.
 */
export class GamePrivacy extends Component {
  static override componentName = 'GamePrivacy';
  butSetting: Node | null = null;
  panelSetting: Node | null = null;
  webViewNode: Node | null = null;
  webView: WebView | null = null;

  override onLoad(): void {
    this.butSetting ??= this.node.findDeep('butSetting');
    this.panelSetting ??= this.node.findDeep('panelSetting');
    this.webViewNode ??= this.node.findDeep('webViewNode');
    this.webView ??= this.webViewNode?.findDeep('webView')?.getComponent(WebView) ?? null;
    if (this.panelSetting) this.panelSetting.active = false;
    if (this.webViewNode) this.webViewNode.active = false;
    this.load(ConfigPrivace.url1);
    this.butSetting?.on(Node.EventType.TOUCH_END, () => {
      // Over the menu's other buttons while it is open.
      this.node.setSiblingIndex(-1);
      this.setShown(this.panelSetting, true);
    }, this);
    const bg = this.panelSetting?.getChildByName('bg') ?? null;
    bg?.findDeep('butExit')?.on(Node.EventType.TOUCH_END, () => this.setShown(this.panelSetting, false), this);
    bg?.findDeep('butYinsi')?.on(Node.EventType.TOUCH_END, this.onYinsi, this);
    bg?.findDeep('butYonghu')?.on(Node.EventType.TOUCH_END, () => this.openPage(ConfigPrivace.url1, '用户协议'), this);
    this.webViewNode?.findDeep('but_close')?.on(Node.EventType.TOUCH_END, () => this.setShown(this.webViewNode, false), this);
  }

  private onYinsi(): void {
    if (AppPlatform.is_Android_qelv() || AppPlatform.is_Iphone_qelv()) MorvaneSDK.openAdvancedSetting();
    else this.openPage(ConfigPrivace.url2, '隐私政策');
  }

  private openPage(url: string, title: string): void {
    if (!this.load(url)) return;
    const label = this.webViewNode?.findDeep('PageTitleText')?.getComponent(Label);
    if (label) label.string = title;
    this.setShown(this.webViewNode, true);
  }

  /** Only configured web addresses reach the web view. */
  private load(url: string): boolean {
    const address = ConfigPrivace.webAddress(url);
    if (!address) { LogUtils.warn_qelv('网页地址不可用'); return false; }
    if (this.webView) this.webView.url = address;
    return true;
  }

  private setShown(node: Node | null, on: boolean): void { if (node) node.active = on; }
}
