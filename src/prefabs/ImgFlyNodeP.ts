import { Prefab, comp } from '../engine/Prefab';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render';
import { ImgFlyNodeS } from '../FrameWork/Script/Unit/ImgFlyNodeS';

/**
 * The flying-picture layer: `Bottom` and `Middle` mirror the main screen's groups, so the
 * `DiaryBtn` marker lies over its diary button; the picture flies inside `ImgFly`.
 */
export const ImgFlyNodeP = new Prefab('ImgFlyNodeP', {
  name: 'ImgFlyNodeP', w: DESIGN_WIDTH, h: DESIGN_HEIGHT,
  comps: [comp(ImgFlyNodeS)],
  children: [
    { name: 'Middle', w: DESIGN_WIDTH, h: 0 },
    {
      name: 'Bottom', y: -560, w: DESIGN_WIDTH, h: 180,
      children: [{ name: 'DiaryBtn', x: 250, w: 100, h: 100 }],
    },
    { name: 'ImgFly', w: DESIGN_WIDTH, h: DESIGN_HEIGHT },
  ],
});
