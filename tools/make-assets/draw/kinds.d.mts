import type { PictureSpec } from '../names.mjs';

export const KINDS: string[];
/** The SVG text of one picture. */
export function drawPicture(spec: PictureSpec): string;
