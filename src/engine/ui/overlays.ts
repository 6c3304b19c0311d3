/**
 * Native overlays for what a canvas cannot do well: text entry and web pages. The browser
 * backend puts DOM elements over the canvas; headless there are none.
 */
import type { Rect } from '../math';

export interface TextEntryRequest {
  /** Where the box is, in CSS pixels of the page. */
  rectCss: Rect;
  value: string;
  placeholder: string;
  maxLength: number;
  fontSizeCss: number;
  onChange(value: string): void;
  onDone(value: string): void;
}

export interface OverlayBackend {
  editText(req: TextEntryRequest): void;
  /** Show a page over the given rect; returns a function that removes it. */
  showWebPage(url: string, rectCss: Rect): () => void;
  /** World rect (design px, y up) → CSS px of the page. */
  toCss(world: Rect): Rect;
}

let backend: OverlayBackend | null = null;
export const overlays = {
  set(b: OverlayBackend | null): void { backend = b; },
  get(): OverlayBackend | null { return backend; },
};
