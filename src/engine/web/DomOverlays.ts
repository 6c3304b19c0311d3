/**
 * `OverlayBackend` with DOM elements over the canvas: an <input> for text entry placed on the
 * edit box, and sandboxed <iframe>s for web pages. They follow the canvas when it resizes.
 */
import type { Rect } from '../math';
import { guard } from '../Clock';
import { FONT_FAMILY } from '../render';
import type { OverlayBackend, TextEntryRequest } from '../ui/overlays';
import type { Viewport } from './Viewport';

interface Editing {
  input: HTMLInputElement;
  req: TextEntryRequest;
  done: boolean;
}

interface Page { frame: HTMLIFrameElement; world: Rect }

/** iOS zooms the page into inputs with smaller text. */
const MIN_INPUT_FONT_PX = 16;

export interface DomOverlays extends OverlayBackend {
  /** Put every overlay back over its rect (the canvas was resized). */
  reposition(): void;
}

/** Overlays in the page's body over the viewport's canvas, for the page's lifetime. */
export function domOverlays(viewport: Viewport): DomOverlays {
  const host = document.body;
  let editing: Editing | null = null;
  const pages = new Set<Page>();

  const place = (e: Editing): void => {
    placeBox(e.input, viewport.toCss(e.req.rect));
    // World px, so the text scales with the canvas.
    const font = Math.max(MIN_INPUT_FONT_PX, e.req.fontSize * viewport.scale);
    e.input.style.fontSize = `${font}px`;
    e.input.style.padding = `0 ${Math.round(font * 0.6)}px`;
  };

  const finish = (e: Editing): void => {
    if (e.done) return;
    e.done = true;
    if (editing === e) editing = null;
    const value = e.input.value;
    e.input.remove();
    guard(() => e.req.onDone(value));
  };

  /** Close the open text entry, handing its value over. */
  const endEditing = (): void => { if (editing) finish(editing); };

  // Touches on the canvas do not move focus (their defaults are prevented): end editing by hand.
  viewport.canvas.addEventListener('pointerdown', endEditing, true);

  return {
    editText(req: TextEntryRequest): void {
      endEditing();
      const input = document.createElement('input');
      input.type = 'text';
      input.value = req.value;
      input.placeholder = req.placeholder;
      if (req.maxLength > 0) input.maxLength = req.maxLength;
      input.autocomplete = 'off';
      input.spellcheck = false;
      input.setAttribute('autocapitalize', 'off');
      input.setAttribute('autocorrect', 'off');
      input.setAttribute('enterkeyhint', 'done');
      input.setAttribute('aria-label', req.placeholder || 'text');
      input.style.cssText = `position:fixed;box-sizing:border-box;margin:0;border:0;outline:none;border-radius:6px;background:#fffaf0;color:#3a2410;font-family:${FONT_FAMILY};z-index:10`;
      const e: Editing = { input, req, done: false };
      editing = e;
      place(e);
      input.addEventListener('input', () => {
        if (e.done) return;
        if (req.maxLength > 0 && input.value.length > req.maxLength) input.value = input.value.slice(0, req.maxLength);
        guard(() => req.onChange(input.value));
      });
      input.addEventListener('keydown', (ev) => {
        // Composing text (pinyin) uses Enter to pick a candidate: that is not the end of editing.
        if (ev.key === 'Enter' && !ev.isComposing) { ev.preventDefault(); finish(e); }
        else if (ev.key === 'Escape') finish(e);
      });
      input.addEventListener('blur', () => finish(e));
      host.appendChild(input);
      // Browsers without the option ignore it; a text input is always selectable.
      input.focus({ preventScroll: true });
      input.setSelectionRange(input.value.length, input.value.length);
    },

    showWebPage(url: string, world: Rect): () => void {
      let u: URL;
      try { u = new URL(url, document.baseURI); } catch { return noop; }
      if (u.protocol !== 'http:' && u.protocol !== 'https:') return noop;
      const frame = document.createElement('iframe');
      // A page from our own origin must not also get allow-same-origin: with scripts it could lift its sandbox.
      const own = u.origin === location.origin;
      frame.setAttribute('sandbox', own ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      frame.setAttribute('title', 'web page');
      frame.style.cssText = 'position:fixed;border:0;margin:0;background:#fff;z-index:9';
      const page: Page = { frame, world };
      pages.add(page);
      placeBox(frame, viewport.toCss(world));
      frame.src = u.href;
      host.appendChild(frame);
      return () => { if (pages.delete(page)) frame.remove(); };
    },

    reposition(): void {
      if (editing) place(editing);
      for (const p of pages) placeBox(p.frame, viewport.toCss(p.world));
    },
  };
}

function placeBox(el: HTMLElement, r: Rect): void {
  const s = el.style;
  s.left = `${r.x}px`;
  s.top = `${r.y}px`;
  s.width = `${Math.max(0, r.width)}px`;
  s.height = `${Math.max(0, r.height)}px`;
}

function noop(): void { /* nothing shown */ }
