import { Component } from '../Component';
import type { Renderer } from '../render';
import { overlays } from './overlays';

/**
 * An http(s) address, or a path relative to the page (the backend resolves it against the
 * page and keeps only http and https results); never another scheme.
 */
function isWebAddress(u: string): boolean {
  if (/^https?:\/\//i.test(u)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(u) && !u.startsWith('//') && !u.startsWith('\\');
}

/** Shows a web page over its node's rect while active (privacy pages). */
export class WebView extends Component {
  static override get componentName(): string { return 'WebView'; }
  private _url = '';
  private __close: (() => void) | null = null;

  get url(): string { return this._url; }
  set url(u: string) {
    this._url = u;
    if (this.node?.activeInHierarchy) { this.hide(); this.show(); }
  }

  override onEnable(): void { this.show(); }
  override onDisable(): void { this.hide(); }
  override onDestroy(): void { this.hide(); }

  private show(): void {
    const b = overlays.get();
    if (!b || !this._url || !isWebAddress(this._url)) return;
    this.__close = b.showWebPage(this._url, this.node.getBoundingBoxToWorld());
  }
  private hide(): void { this.__close?.(); this.__close = null; }

  override draw(r: Renderer, x: number, y: number, w: number, h: number): void {
    r.fillRect(x, y, w, h, '#ffffff');
  }
}
