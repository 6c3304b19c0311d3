/*
 * Assembles the start scene: the canvas gets a navy shape, the design size and a screen fit, then
 * a `Main` component that is handed the loading prefab.
 */
import { makeScene } from '../engine/Director';
import type { Scene } from '../engine/Node';
import { ScreenFit } from '../engine/ui/ScreenFit';
import { Shape } from '../engine/ui/Shape';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render';
import { Main } from '../FrameWork/Main';
import { LoadingViewP } from './LoadingView';

/** The loading scene: `Main` on its Canvas, with the loading view to show. */
export function buildLoadingScene(): Scene {
  // The canvas fill equals the `bg` fill in `LoadingViewP`; change both together or the colour
  // jumps when the view appears.
  return makeScene('LoadingScene', (canvas) => {
    const s = canvas.addComponent(Shape);
    s.fill = '#141b3d';
    canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    canvas.addComponent(ScreenFit);
    const main = canvas.addComponent(Main);
    main.loadingPrefab = LoadingViewP;
  });
}
