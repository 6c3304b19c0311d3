/**
 * The browser backend in one call: canvas renderer, frame loop, pointer input, assets, Web
 * Audio, localStorage, fetch, DOM overlays, platform facts and the page probe.
 *
 * @example startWeb({ canvas: document.querySelector('canvas')!, assetBase: 'assets/' })
 */
import { assetManager } from '../assets';
import { audioEngine } from '../audio';
import { setCallbackErrorHandler } from '../Clock';
import { engineLog } from '../log';
import { net } from '../net';
import { fetchBackend } from './FetchNet';
import { storage } from '../storage';
import { sys } from '../sys';
import { setTextMeasure } from '../text';
import { overlays } from '../ui/overlays';
import { CanvasRenderer } from './CanvasRenderer';
import { domOverlays } from './DomOverlays';
import { listenInput } from './Input';
import { Loop } from './Loop';
import { installProbe } from './probe';
import { Viewport, type ViewportOptions } from './Viewport';
import { webAssets } from './WebAssets';
import { webAudio } from './WebAudio';
import { webStorage } from './WebStorage';
import { webShare } from './WebShare';
import { pictureShare } from '../share';

export interface WebOptions extends ViewportOptions {
  canvas: HTMLCanvasElement;
  /** Folder of the asset manifest, relative to the page (default "assets/"). */
  assetBase?: string;
  /** Colour around the design space (letterbox bars). */
  background?: string;
  /** Colour of the design space behind the scene. */
  clearColor?: string;
  /** Install `window.varnoltProbe` (default true). */
  probe?: boolean;
}

/** Starts the engine on the page for the page's lifetime (a page never takes it down). */
export function startWeb(opts: WebOptions): void {
  setCallbackErrorHandler((e) => console.error('[varnolt]', e));
  engineLog.setSink((level, line) => console[level](line));

  const viewport = new Viewport(opts.canvas, opts);
  const renderer = new CanvasRenderer(viewport, opts.background);
  setTextMeasure((text, font) => renderer.measureText(text, font));
  const loop = new Loop(renderer, { clearColor: opts.clearColor });
  listenInput(viewport);
  const audio = webAudio();
  audioEngine.setBackend(audio);
  assetManager.setBackend(webAssets(opts.assetBase ?? 'assets/', () => viewport.dpr * viewport.scale, audio.decode));
  storage.setBackend(webStorage());
  net.setBackend(fetchBackend);
  const dom = domOverlays(viewport);
  overlays.set(dom);
  pictureShare.setBackend(webShare);
  sys.configure({ isBrowser: true, isNative: false, os: 'web', devicePixelRatio: viewport.dpr });
  sys.setHostLookup((name) => (globalThis as Record<string, unknown>)[name]);
  sys.setPublisher((name, value) => { (globalThis as Record<string, unknown>)[name] = value; });
  sys.setWallClock(() => Date.now());
  if (opts.probe !== false) installProbe(viewport);

  const onResize = (): void => {
    if (!viewport.measure()) return;
    sys.configure({ devicePixelRatio: viewport.dpr });
    dom.reposition();
    loop.invalidate();
  };
  if (typeof ResizeObserver === 'function') new ResizeObserver(onResize).observe(opts.canvas);
  window.addEventListener('resize', onResize);
  // Moving to a screen of another pixel ratio (or zooming) changes no CSS size: watch the ratio itself.
  let dprQuery: MediaQueryList | null = null;
  const watchDpr = (): void => {
    dprQuery?.removeEventListener('change', onDprChange);
    dprQuery = typeof matchMedia === 'function' ? matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`) : null;
    dprQuery?.addEventListener('change', onDprChange);
  };
  const onDprChange = (): void => { onResize(); watchDpr(); };
  watchDpr();
  opts.canvas.addEventListener('contextrestored', () => { renderer.resetState(); loop.invalidate(); });
  loop.start();
}
