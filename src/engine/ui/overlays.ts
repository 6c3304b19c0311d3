/**
 * Native overlays for what a canvas cannot do well: text entry and web pages. The browser
 * backend puts DOM elements over the canvas; headless there are none.
 */
import type { Rect } from '../math';

/** Rects and sizes are in world px (design px, y up): the backend maps them to the page. */
export interface TextEntryRequest {
  /** Where the box is. */
  rect: Rect;
  value: string;
  placeholder: string;
  maxLength: number;
  /** The box's font size as drawn (its node's world scale included). */
  fontSize: number;
  onChange(value: string): void;
  onDone(value: string): void;
}

export interface OverlayBackend {
  editText(req: TextEntryRequest): void;
  /** Show a page over the given rect; returns a function that removes it. */
  showWebPage(url: string, rect: Rect): () => void;
}

let backend: OverlayBackend | null = null;
export const overlays = {
  set(b: OverlayBackend | null): void { backend = b; },
  get(): OverlayBackend | null { return backend; },
};
