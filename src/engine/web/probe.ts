/** Installs the page probe `window.varnoltProbe`, with rects in CSS px of the page. */
import { createProbe, type Probe } from '../probe';
import type { Viewport } from './Viewport';

declare global {
  interface Window { varnoltProbe?: Probe }
}

export function installProbe(viewport: Viewport): void {
  window.varnoltProbe = createProbe((world) => viewport.toCss(world));
}
