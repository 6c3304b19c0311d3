import { Component } from '../engine/Component';
import { Node } from '../engine/Node';
import type { Prefab } from '../engine/Prefab';
import { storage } from '../engine/storage';
import { sys } from '../engine/sys';
import { EditBox } from '../engine/ui/EditBox';
import { Label } from '../engine/ui/Label';
import { WebView } from '../engine/ui/WebView';
import { FMMSKD } from '../FrameWork/FMMSKD';
import { LogUtils } from '../FrameWork/Util/LogUtils';
import { UIDialogLoading } from '../FrameWork/View/UIDialogLoading';
import { PROVINCES } from './codeHead';
import { ConfigPrivace } from './ConfigPrivace';

/** Hears 1 once consent is given (or found stored), then 2 once the start can go on. */
export type PrivacyListener = (step: number) => void;

export const CONSENT_KEY = '_cDouyinGameStorage1';
export const REAL_NAME_KEY = '_cDouyinGameStorage2';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const CHECK_CHARS = '10X98765432';
const NAME_RE = /^[\u4e00-\u9fa5·]{2,16}$/;
const ID_RE = /^[1-9]\d{5}(18|19|20)\d{2}(0\d|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
/** Residence permits of Hong Kong, Macao and Taiwan residents carry these instead of a province. */
const PERMIT_PREFIXES = new Set(['81', '82', '83']);

/** The MOD 11-2 check character of an 18-character identity number. */
export function signed(id: string): boolean {
  if (id.length !== 18) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const d = id.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return false;
    sum += d * WEIGHTS[i]!;
  }
  return CHECK_CHARS[sum % 11] === id[17]!.toUpperCase();
}

/**
 * The real-name checks in order; the first failure's message, or null when the entries pass.
 * Unknown county codes pass (numbers keep codes long withdrawn); a number whose first two
 * digits name no province (nor a residence permit) is a mistyped one.
 */
export function checkRealName(name: string, id: string, year: number): string | null {
  if (!NAME_RE.test(name)) return '请输入正确的姓名';
  if (id.length < 18) return '请输入正确的身份证号码';
  const prefix = id.slice(0, 2);
  if (!ID_RE.test(id) || !signed(id) || (!PROVINCES.has(prefix) && !PERMIT_PREFIXES.has(prefix))) return '实名认证失败，请检查你的输入';
  if (year - Number(id.slice(6, 10)) < 18) return '您未满18岁标准，请核实身份信息';
  return null;
}

/**
 * The consent screen: agreement to the user agreement and privacy policy on first start, the
 * network notice, and the real-name form. The start-up that shows it hands a listener to
 * `initPrivace`.
 */
export class DouyinPrivacy extends Component {
  static override componentName = 'DouyinPrivacy';
  webView: WebView | null = null;
  prefabLoading: Prefab | null = null;
  prefabToast: Prefab | null = null;
  apgTip: Node | null = null;
  panelWeb: Node | null = null;
  panelName: Node | null = null;
  panelNetwok: Node | null = null;
  panel: Node | null = null;
  panelQuit: Node | null = null;
  listener: PrivacyListener | null = null;
  labelName: Label | null = null;
  editName: EditBox | null = null;
  editCode: EditBox | null = null;

  override onLoad(): void {
    const find = (n: string): Node | null => this.node.findDeep(n);
    this.panel ??= find('panel');
    this.panelWeb ??= find('panelWeb');
    this.panelName ??= find('panelName');
    this.panelNetwok ??= find('panelNetwok');
    this.panelQuit ??= find('panelQuit');
    this.apgTip ??= find('apgTip');
    this.webView ??= this.panelWeb?.findDeep('webView')?.getComponent(WebView) ?? null;
    this.labelName ??= this.panel?.findDeep('labelName')?.getComponent(Label) ?? null;
    this.editName ??= this.panelName?.findDeep('editboxName')?.getComponent(EditBox) ?? null;
    this.editCode ??= this.panelName?.findDeep('editboxId')?.getComponent(EditBox) ?? null;
    this.loadPage(ConfigPrivace.url1);
    UIDialogLoading.init(this.prefabLoading, this.prefabToast);

    const tap = (parent: Node | null, name: string, fn: () => void): void => {
      parent?.findDeep(name)?.on(Node.EventType.TOUCH_END, fn, this);
    };
    tap(this.panel, 'but1', this.quit);
    tap(this.panel, 'but2', this.startGame);
    tap(this.panel, 'cbut1', () => this.showPage(ConfigPrivace.url1));
    tap(this.panel, 'cbut2', () => this.showPage(ConfigPrivace.url2));
    tap(this.panelWeb, 'but_close', () => this.show(this.panelWeb, false));
    tap(this.panelNetwok, 'but1', this.quit);
    tap(this.panelName, 'butQuit', this.quit);
    tap(this.panelName, 'butSure', this.onBtnCommit);
    tap(this.panelQuit, 'butBack', () => { this.show(this.panelQuit, false); this.show(this.panel, true); });
    for (const p of [this.panelNetwok, this.panel, this.panelWeb, this.panelName, this.panelQuit]) this.show(p, false);
    this.node.active = false;
  }

  initPrivace(listener: PrivacyListener | null): void {
    this.listener = listener;
    this.node.active = true;
    if (storage.getItem(CONSENT_KEY) === '1') { this.startGame(); return; }
    if (this.labelName) this.labelName.string = ConfigPrivace.CompanyName;
    this.show(this.panel, true);
  }

  startGame(): void {
    this.tell(1);
    storage.setItem(CONSENT_KEY, '1');
    this.node.active = false;
    this.onListenerFinish();
  }

  onListenerFinish(): void {
    this.node.active = false;
    FMMSKD.initDYGame();
    this.tell(2);
  }

  openPanelNetwork(): void {
    this.node.active = true;
    this.show(this.panelNetwok, true);
  }

  showAgeTip(): void { this.show(this.apgTip, true); }

  showMessageBox(text: string): void { UIDialogLoading.showToast(text, this.node.parent); }

  onBtnCommit(): void {
    const name = this.editName?.string ?? '';
    const id = this.editCode?.string ?? '';
    const fault = checkRealName(name, id, new Date(sys.wallTime()).getFullYear());
    if (fault) { this.showMessageBox(fault); return; }
    storage.setItem(REAL_NAME_KEY, '1');
    this.node.active = false;
    this.showMessageBox('实名认证成功.');
    this.startGame();
  }

  private tell(step: number): void {
    if (this.listener) this.listener(step);
    else LogUtils.log_qelv('需要配置回调。。。。');
  }

  /** Refusing ends the game; a web page cannot close itself, so it says how to leave instead. */
  private quit(): void {
    if (FMMSKD.exitGame()) return;
    for (const p of [this.panel, this.panelWeb, this.panelName, this.panelNetwok]) this.show(p, false);
    this.node.active = true;
    this.show(this.panelQuit, true);
  }

  private showPage(url: string): void {
    if (this.loadPage(url)) this.show(this.panelWeb, true);
  }

  private loadPage(url: string): boolean {
    const address = ConfigPrivace.webAddress(url);
    if (!address) { LogUtils.warn_qelv('网页地址不可用'); return false; }
    if (this.webView) this.webView.url = address;
    return true;
  }

  private show(node: Node | null, on: boolean): void { if (node) node.active = on; }
}
