/**
 * Pictures of the scene handed to the system: draw one node alone into a PNG, then share it or
 * save it. The browser backend lives in web/WebShare.ts; without a backend (headless) nothing is
 * drawn and nothing is shared. Tests use `RecordingShare` (headless.ts).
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
