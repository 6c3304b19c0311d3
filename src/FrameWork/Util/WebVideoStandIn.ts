import { director } from '../../engine/Director';
import { instantiate } from '../../engine/Prefab';
import { AppConfig } from '../Config/AppConfig';
import { LogUtils } from './LogUtils';
import { WebVideoS } from './WebVideoS';
import { WebVideoP } from '../../prefabs/WebVideoP';

/** Above every screen, toast and flying picture of the running scene. */
const VIDEO_Z = 1000;

/**
 * Stands in for the native advertising SDK where there is none (the browser): the "openAdv"
 * call shows a simulated rewarded video. Switched off, every request fails at once, so a
 * caller is never left paused waiting for an answer.
 */
export class WebVideoStandIn {
  static open(kind: string, answer: (code: number) => void): void {
    const canvas = director.getCanvas();
    if (!AppConfig.WebVideoStandIn_qelv || !canvas) {
      LogUtils.log_qelv('模拟视频不可用', kind);
      answer(0);
      return;
    }
    const node = instantiate(WebVideoP);
    const video = node.getComponent(WebVideoS);
    if (!video) { node.destroy(); answer(0); return; }
    video.Seconds = AppConfig.WebVideoStandInSeconds_qelv;
    video.OnAnswer = answer;
    canvas.addChild(node, VIDEO_Z);
  }
}
