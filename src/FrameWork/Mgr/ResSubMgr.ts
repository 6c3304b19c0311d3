import type { Prefab } from '../../engine/Prefab';
import { assetManager } from '../../engine/assets';
import { DialogSettingP } from '../../prefabs/DialogSetting';
import { DialogToastP } from '../../prefabs/DialogToast';
import { LogUtils } from '../Util/LogUtils';

/** Framework templates that the services open by kind. */
export enum EnumSubFrameRes {
  DialogToast = 'DialogToast',
  DialogAddPower = 'DialogAddPower',
  DialogAddPowerAll = 'DialogAddPowerAll',
  DialogSetting = 'DialogSetting',
}

/**
 * Pictures the first screen after loading shows at once; fetched as soon as their bundle is in,
 * so the main menu never opens half drawn.
 */
const PRELOAD: Record<string, string[]> = {
  subResFrame: ['Textures/Menu/menu_bg', 'Textures/Menu/title'],
};

/** Templates the build carries, by kind; read on first use, as template modules may import this one. */
const builtIn = (): [EnumSubFrameRes, Prefab][] => [
  [EnumSubFrameRes.DialogToast, DialogToastP],
  [EnumSubFrameRes.DialogSetting, DialogSettingP],
];

/** The framework's templates and its work on freshly loaded bundles. */
export class ResSubMgr {
  private static prefabs: Map<EnumSubFrameRes, Prefab> | null = null;
  private static loaded = new Set<string>();

  /** Make a template available by kind until the next `reset` (tests); the build lists its own in `builtIn`. */
  static registerPrefab_qelv(kind: EnumSubFrameRes, prefab: Prefab): void { this.templates().set(kind, prefab); }

  static getPrefabBySubFrame(kind: EnumSubFrameRes): Prefab | null {
    const p = this.templates().get(kind) ?? null;
    if (!p) LogUtils.warn_qelv('没有这个界面模板', kind);
    return p;
  }

  /** Told that a bundle has loaded; calls back once its pictures for the first screen are in. */
  static loadSubpackageFinish_qelv(name: string, cb: () => void): void {
    this.loaded.add(name);
    const bundle = assetManager.getBundle(name);
    const paths = (PRELOAD[name] ?? []).filter((p) => bundle?.has(p));
    if (!bundle || paths.length === 0) { cb(); return; }
    let left = paths.length;
    for (const p of paths) {
      bundle.loadSpriteFrame(p, (err) => {
        // A missing picture only leaves its place empty; start-up goes on.
        if (err) LogUtils.warn_qelv('预加载图片失败', p, err);
        if (--left === 0) cb();
      });
    }
  }

  static isSubpackageLoaded_qelv(name: string): boolean { return this.loaded.has(name); }

  static reset(): void {
    this.loaded.clear();
    this.prefabs = null;
  }

  private static templates(): Map<EnumSubFrameRes, Prefab> {
    this.prefabs ??= new Map(builtIn());
    return this.prefabs;
  }
}
