/**
 * Pictures of the scene handed to the system: draw one node alone into a PNG, then share it or
 * save it. The browser backend lives in web/WebShare.ts; without a backend (headless) nothing is
 * drawn and nothing is shared. `RecordingShare` is a backend for tests.
 */
import type { Node } from './Node';

export type ShareOutcome = 'shared' | 'saved' | 'cancelled' | 'unavailable';

export interface SharePicture {
  /** PNG bytes. */
  png: Uint8Array;
  width: number;
  height: number;
}

export interface ShareBackend {
  /** Draw `node` and its descendants alone (even while it is hidden) at `scale` pixels per design pixel. */
  capture(node: Node, scale: number): Promise<SharePicture | null>;
  /** Hand the picture to the share sheet where there is one, else save it as a file. */
  share(picture: SharePicture, fileName: string, title: string): Promise<ShareOutcome>;
}

let backend: ShareBackend | null = null;

export const pictureShare = {
  setBackend(b: ShareBackend | null): void { backend = b; },
  get available(): boolean { return backend !== null; },
  capture(node: Node, scale = 2): Promise<SharePicture | null> {
    return backend ? backend.capture(node, scale) : Promise.resolve(null);
  },
  share(picture: SharePicture, fileName: string, title: string): Promise<ShareOutcome> {
    return backend ? backend.share(picture, fileName, title) : Promise.resolve('unavailable');
  },
};

/** A backend that draws nothing real: it records what was captured and shared. */
export class RecordingShare implements ShareBackend {
  readonly captured: { node: string; scale: number }[] = [];
  readonly shared: { fileName: string; title: string; picture: SharePicture }[] = [];
  async capture(node: Node, scale: number): Promise<SharePicture> {
    this.captured.push({ node: node.name, scale });
    return { png: new Uint8Array(0), width: Math.round(node.width * scale), height: Math.round(node.height * scale) };
  }
  async share(picture: SharePicture, fileName: string, title: string): Promise<ShareOutcome> {
    this.shared.push({ fileName, title, picture });
    return 'saved';
  }
}
