/**
 * Pictures of the scene in the browser: the node is drawn alone on a canvas of its own, cut to
 * its size and encoded as PNG; the share sheet takes it where Web Share accepts files, else it
 * is saved through a download link.
 */
import type { Node } from '../Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH, renderAlone } from '../render';
import type { ShareBackend, ShareOutcome, SharePicture } from '../share';
import { CanvasRenderer } from './CanvasRenderer';
import { Viewport } from './Viewport';

/** Colour behind the drawn node (its rounded corners). */
const BACKGROUND = '#151a3d';

export const webShare: ShareBackend = {
  async capture(node: Node, scale: number): Promise<SharePicture | null> {
    const s = Math.max(1, Math.min(4, scale));
    const full = document.createElement('canvas');
    const viewport = new Viewport(full, { cssWidth: DESIGN_WIDTH, cssHeight: DESIGN_HEIGHT, dpr: s, maxDpr: s });
    const renderer = new CanvasRenderer(viewport, BACKGROUND);
    renderAlone(node, renderer, BACKGROUND);
    const width = Math.round(node.width * s), height = Math.round(node.height * s);
    const out = document.createElement('canvas');
    out.width = width;
    out.height = height;
    const ctx = out.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(full, Math.round((DESIGN_WIDTH * s - width) / 2), Math.round((DESIGN_HEIGHT * s - height) / 2), width, height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((done) => out.toBlob(done, 'image/png'));
    if (!blob) return null;
    return { png: new Uint8Array(await blob.arrayBuffer()), width, height };
  },

  async share(picture: SharePicture, fileName: string, title: string): Promise<ShareOutcome> {
    const file = new File([new Uint8Array(picture.png)], fileName, { type: 'image/png' });
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title });
        return 'shared';
      } catch (e) {
        // The player closed the sheet: nothing to save. Any other refusal falls back to saving.
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      }
    }
    return save(file);
  },
};

function save(file: File): ShareOutcome {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has its own copy once started.
  setTimeout(() => URL.revokeObjectURL(url), 10000);
  return 'saved';
}
