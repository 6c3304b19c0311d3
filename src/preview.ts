/**
 * Browser entry of the content preview page (preview.html, built with the game, linked from
 * nowhere in it), for writers and designers:
 *
 *   preview.html?kind=incident&id=10001&day=3&money=50000000&reputation=200&tables=tables
 *
 * Starts the engine's web backends, loads the bundles and the tables of the folder asked for,
 * then opens the record (src/FrameWork/Preview.ts). Without kind and id it shows a small form.
 * `window.varnoltPreview` tells tests how it went.
 */
import { director } from './engine/Director';
import { setSpriteResolver } from './engine/ui/Sprite';
import { startWeb } from './engine/web';
import { AppConfig } from './FrameWork/Config/AppConfig';
import { resolveTemplateSprite } from './FrameWork/GameBoot';
import { BundleMgr } from './FrameWork/Mgr/BundleMgr';
import { openRun, readRequest } from './FrameWork/Preview';
import { TableLoader } from './FrameWork/Script/Mgr/TableLoader';
import { buildFMMainScene } from './prefabs/FMMainScene';
import { buildGameSceneP } from './prefabs/GameSceneP';

declare global {
  interface Window { varnoltPreview?: { state: 'loading' | 'open' | 'failed'; message: string } }
}

const status = (state: 'loading' | 'open' | 'failed', message: string): void => {
  window.varnoltPreview = { state, message };
  const bar = document.getElementById('status');
  if (bar) { bar.textContent = message; bar.hidden = message === ''; bar.className = state; }
};

// A page entry: imported outside a browser (a tool loading every module) it does nothing.
if (typeof document !== 'undefined') openPreview();

function openPreview(): void {
  const canvas = document.getElementById('game');
  const request = readRequest(new URLSearchParams(location.search), AppConfig.TableBaseUrl);
  if (!(canvas instanceof HTMLCanvasElement)) {
    console.error('[varnolt] the preview page has no <canvas id="game">');
  } else if (!request) {
    const form = document.getElementById('form');
    if (form) form.hidden = false;
  } else {
    startWeb({ canvas, assetBase: 'assets/', background: '#070a18', clearColor: '#101830', extend: true });
    setSpriteResolver(resolveTemplateSprite);
    director.registerScene('FMMainScene', buildFMMainScene, null);
    director.registerScene('GameSceneP', buildGameSceneP, 'subResFrame');
    AppConfig.TableBaseUrl = request.tables;
    status('loading', `正在读取 ${request.tables}/json/ …`);
    BundleMgr.loadBundleByName_qelv('resources', () => {
      BundleMgr.loadBundleByName_qelv('subResFrame', (err) => {
        if (err) { status('failed', '图片和声音没能加载'); return; }
        TableLoader.loadAll(() => openRun(request, status), (failures) => {
          status('failed', '表格没能读取：' + failures.map((f) => `${f.file}（${f.message ?? f.cause}）`).join('；'));
        });
      });
    });
  }
}
