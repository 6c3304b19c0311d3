import { assetManager, type AssetBundle } from '../../engine/assets';
import { LogUtils } from '../Util/LogUtils';

/** Asset bundles by name. */
export class BundleMgr {
  /** Load a bundle; the callback gets the error, or null once the bundle can be used. */
  static loadBundleByName_qelv(name: string, cb: (err: Error | null) => void): void {
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        const e = err ?? new Error(`bundle "${name}" unavailable`);
        LogUtils.error_qelv(`加载分包失败 ${name}:`, e);
        cb(e);
        return;
      }
      cb(null);
    });
  }

  static getBundle_qelv(name: string): AssetBundle | null { return assetManager.getBundle(name); }
}
