/** Browser entry: install the web backends on the engine, then start the game. */
import { startWeb } from './engine/web';
import { bootGame } from './FrameWork/GameBoot';

/** Where manifest.json and the pictures and sounds are, relative to the page. */
const ASSET_BASE = 'assets/';
/** Bars around the design space on screens of another shape. */
const LETTERBOX_COLOR = '#070a18';
const CLEAR_COLOR = '#101830';

const canvas = document.getElementById('game');
if (canvas instanceof HTMLCanvasElement) {
  startWeb({ canvas, assetBase: ASSET_BASE, background: LETTERBOX_COLOR, clearColor: CLEAR_COLOR, extend: true });
  bootGame();
} else {
  console.error('[varnolt] the page has no <canvas id="game">');
}
