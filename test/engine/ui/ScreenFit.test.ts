/*
 * Checks how ScreenFit stretches a node from the design rect (750 by 1334, centred on the origin)
 * to the visible screen edges, and how fitDesign derives those edges from a page size. The
 * component tests set the shared screen extent, run a tick so that the fit is applied, then read
 * world boxes. The fitDesign cases are pure arithmetic and need no scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, makeScene, Node } from '../../../src/engine';
import { resetScreenExtent, screenExtent, setScreenExtent } from '../../../src/engine/screen';
import { ScreenFit } from '../../../src/engine/ui/ScreenFit';
import { fitDesign } from '../../../src/engine/web/Viewport';

// The extent is module-level state, so one test's screen would otherwise carry over into the next.
afterEach(() => resetScreenExtent());

function fitted(parent: Node, x: number, y: number, w: number, h: number, sides: Partial<ScreenFit> = {}): Node {
  const n = new Node('Bg');
  n.setPosition(x, y);
  n.setContentSize(w, h);
  // The side options are set before addChild, so the component already has them when its node
  // enters the running scene.
  Object.assign(n.addComponent(ScreenFit), sides);
  parent.addChild(n);
  return n;
}

/**
 * Rounding absorbs floating-point noise from scaled parents, so the boxes can be compared exactly.
 */
const box = (n: Node): { x: number; y: number; w: number; h: number } => {
  const b = n.getBoundingBoxToWorld();
  return { x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.width), h: Math.round(b.height) };
};

describe('a background runs on to the screen edges', () => {
  it('covers the whole screen, keeps its children where they were, and follows a resize', () => {
    const s = makeScene('S');
    director.runScene(s);
    const canvas = s.getChildByName('Canvas')!;
    // Arguments run left, right, bottom, top. The uneven bottom and top also move the background's
    // centre: the height becomes 780 + 800 = 1580 and the middle sits at -10, yet the child must
    // stay at 300.
    setScreenExtent(-375, 375, -800, 780);
    const bg = fitted(canvas, 0, 0, 750, 1334);
    const child = new Node('Title');
    child.setPosition(0, 300);
    bg.addChild(child);
    director.tick(0);
    expect(box(bg)).toEqual({ x: -375, y: -800, w: 750, h: 1580 });
    expect(child.convertToWorldSpaceAR()).toMatchObject({ x: 0, y: 300 });
    setScreenExtent(-1000, 1000, -667, 667);
    director.tick(0);
    expect(box(bg)).toEqual({ x: -1000, y: -667, w: 2000, h: 1334 });
  });

  it('moves only the sides asked for, never inside the design rect, and through a scaled parent', () => {
    const s = makeScene('S');
    director.runScene(s);
    const canvas = s.getChildByName('Canvas')!;
    const dialog = new Node('Dialog');
    dialog.scale = 0.5;
    canvas.addChild(dialog);
    setScreenExtent(-500, 500, -900, 900);
    // The band spans 533 to 667 (600 ± 67). With the bottom held, only its top goes up to 900,
    // giving a height of 367.
    const band = fitted(canvas, 0, 600, 750, 134, { bottom: false });
    // At the parent's scale of 0.5 this node starts out covering 375 by 667 in the world, so
    // reaching 1000 by 1800 takes a local size of 2000 by 3600.
    const shade = fitted(dialog, 0, 0, 750, 1334);
    director.tick(0);
    expect(box(band)).toEqual({ x: -500, y: 533, w: 1000, h: 367 });
    expect(box(shade)).toEqual({ x: -500, y: -900, w: 1000, h: 1800 });
    // Going back to the default extent must also shrink the nodes again, not only let them grow.
    resetScreenExtent();
    director.tick(0);
    expect(box(band)).toEqual({ x: -375, y: 533, w: 750, h: 134 });
    expect(screenExtent.top).toBe(667);
  });
});

describe('the design space as the safe area', () => {
  it.each([
    // CSS w, h, insets → the design space's scale and the world's visible edges.
    ['the design shape', 375, 667, undefined, 0.5, [-375, 375, -667, 667]],
    ['a tall phone', 390, 844, undefined, 0.52, [-375, 375, -812, 812]],
    ['landscape', 1280, 720, undefined, 720 / 1334, [-1186, 1186, -667, 667]],
    ['a notch and a home bar', 390, 844, { top: 47, right: 0, bottom: 34, left: 0 }, 0.52, [-375, 375, -799, 824]],
  ] as const)('%s', (_n, w, h, insets, scale, edges) => {
    // The scale is the smaller of the two ratios inside the insets. For the notch case that is 390
    // / 750 = 0.52; the free height is 844 - 47 - 34 = 763, so the top edge lies at (763 / 2 + 47)
    // / 0.52 ≈ 824 and the bottom at (763 / 2 + 34) / 0.52 ≈ 799 below the centre.
    const f = fitDesign(w, h, 1, insets);
    expect(f.scale).toBeCloseTo(scale, 4);
    // Offsets snap to whole device pixels: edges may move by a pixel.
    [f.left, f.right, f.bottom, f.top].forEach((v, i) => expect(Math.abs(v - edges[i]!)).toBeLessThanOrEqual(2));
  });
});
