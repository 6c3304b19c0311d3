/** Browser entry: install the web backends on the engine, then start the game. */
import { startWeb } from './engine/web';
import { registerServiceWorker } from './engine/web/ServiceWorker';
import { bootGame } from './FrameWork/GameBoot';

/** Where manifest.json and the pictures and sounds are, relative to the page. */
const ASSET_BASE = 'assets/';
/** Behind everything until the first scene draws (the design space runs on to the screen's edges). */
const LETTERBOX_COLOR = '#070a18';
const CLEAR_COLOR = '#101830';

// A page entry: imported outside a browser (a tool loading every module) it does nothing.
if (typeof document !== 'undefined') {
  const canvas = document.getElementById('game');
  if (canvas instanceof HTMLCanvasElement) {
    startWeb({ canvas, assetBase: ASSET_BASE, background: LETTERBOX_COLOR, clearColor: CLEAR_COLOR, extend: true });
    bootGame();
    // Development serves no worker: only the build starts offline.
    if (import.meta.env.PROD) registerServiceWorker();
  } else {
    console.error('[varnolt] the page has no <canvas id="game">');
  }
}
