import { director, type SceneBuilder } from '../engine/Director';
import { assetManager } from '../engine/assets';
import { setSpriteResolver, type Sprite } from '../engine/ui/Sprite';
import { buildFMMainScene } from '../prefabs/FMMainScene';
import { buildGameSceneP } from '../prefabs/GameSceneP';
import { buildLoadingScene } from '../prefabs/LoadingScene';
import { DialogAddPowerP } from '../prefabs/DialogAddPower';
import { DialogAddPowerAllP } from '../prefabs/DialogAddPowerAll';
import { BundleMgr } from './Mgr/BundleMgr';
import { EnumSubFrameRes, ResSubMgr } from './Mgr/ResSubMgr';
import { LogUtils } from './Util/LogUtils';

/** Bundle of template pictures whose path names none ("bundle:path" names one). */
export const DEFAULT_SPRITE_BUNDLE = 'subResFrame';
const BASE_BUNDLE = 'resources';

/** Scenes by name; a bundle named here must be loaded before its scene can open. */
const SCENES: readonly { name: string; build: SceneBuilder; bundle: string | null }[] = [
  { name: 'LoadingScene', build: buildLoadingScene, bundle: null },
  { name: 'FMMainScene', build: buildFMMainScene, bundle: null },
  { name: 'GameSceneP', build: buildGameSceneP, bundle: 'subResFrame' },
];

/**
 * Start the game on an engine whose backends are installed: scenes, template pictures, the
 * base bundle, then the loading scene.
 */
export function bootGame(): void {
  for (const s of SCENES) director.registerScene(s.name, s.build, s.bundle);
  // Registered here, not in ResSubMgr's own list: the stamina dialogs reach ResSubMgr themselves.
  ResSubMgr.registerPrefab_qelv(EnumSubFrameRes.DialogAddPower, DialogAddPowerP);
  ResSubMgr.registerPrefab_qelv(EnumSubFrameRes.DialogAddPowerAll, DialogAddPowerAllP);
  setSpriteResolver(resolveTemplateSprite);
  BundleMgr.loadBundleByName_qelv(BASE_BUNDLE, (err) => {
    // The loading scene still opens (its shapes need no pictures) and offers the retry.
    if (err) LogUtils.error_qelv('base bundle failed, loading scene opens without its art', err);
    director.loadScene('LoadingScene');
  });
}

/** "bundle:path" or "path" (in the default bundle) → bundle name and path. */
export function splitSpritePath(raw: string): { bundle: string; path: string } {
  const m = /^([A-Za-z][\w-]*):(.+)$/.exec(raw);
  return m ? { bundle: m[1]!, path: m[2]! } : { bundle: DEFAULT_SPRITE_BUNDLE, path: raw };
}

/** Loads a template sprite's picture when the sprite first appears. */
export function resolveTemplateSprite(sprite: Sprite): void {
  const raw = sprite.path;
  const { bundle: bundleName, path } = splitSpritePath(raw);
  const bundle = assetManager.getBundle(bundleName);
  if (!bundle) { LogUtils.warn_qelv(`picture ${raw}: bundle "${bundleName}" not loaded`); return; }
  bundle.loadSpriteFrame(path, (err, frame) => {
    if (err || !frame) { LogUtils.error_qelv('加载SpriteFrame错误>:', err); return; }
    // The screen may have gone, or set another picture, while this one loaded.
    if (!sprite.isValid || sprite.spriteFrame || sprite.path !== raw) return;
    sprite.spriteFrame = frame;
  });
}
