/**
 * The cached layer against whole redraws: scripted scenes drawn frame by frame, each frame's
 * canvas hashed. With ?plain=1 the renderer keeps no layer, skips no text outside the clips and
 * sets the grey filter on the context as soon as it is asked for (never resetting the context),
 * so every frame is drawn whole; the browser test compares the two runs frame for frame.
 * Results on `window.layerCheck`.
 */
import { Button, Label, makeScene, Mask, Node, ProgressBar, renderTree, Shape, Sprite, SpriteFrame, type Scene } from '../../src/engine';
import { markDirty } from '../../src/engine/state';
import { setTextMeasure } from '../../src/engine/text';
import { CanvasRenderer } from '../../src/engine/web/CanvasRenderer';
import { Viewport } from '../../src/engine/web/Viewport';
import { coinCanvas } from './scene';
import { ChoiceIncidentP } from '../../src/prefabs/ChoiceIncidentP';
import { ChoiceIncidentS, OrderHeader } from '../../src/FrameWork/Script/Unit/ChoiceIncidentS';
import { FitScrollText } from '../../src/FrameWork/Script/Unit/IncidentRules';
import { instantiate } from '../../src/engine/Prefab';

/**
 * One case at one canvas size. Hashes stand in frame order, one for each of the FRAMES frames, so
 * equal indexes of the two runs can be compared directly.
 */
export interface LayerCheckCase { name: string; size: string; hashes: string[]; layerFrames: number }
declare global {
  interface Window { layerCheck?: LayerCheckCase[] }
}

/**
 * Differs from CanvasRenderer in these three overrides alone, so both runs share all other drawing
 * code and a fault there would not show up as a difference.
 */
class PlainRenderer extends CanvasRenderer {
  protected override freshFilter = false;
  override saveLayer(): boolean { return false; }
  protected override outsideClip(): boolean { return false; }
}

/**
 * Only the parameter's presence counts: `?plain=0` is a plain run too.
 */
const plain = new URLSearchParams(location.search).has('plain');
const FRAMES = 60;
const coinImg = coinCanvas();
const coin = new SpriteFrame('coin', { width: coinImg.width, height: coinImg.height, source: coinImg });
const TEXT = '拍卖行的经理亲自登门，说有一件来自海外私人藏家的珍品，只给最尊贵的客人过目。他一边打开丝绒盒子。';

/**
 * Adds the node to its parent before returning it, so the order of calls is the sibling order. A
 * non-zero radius also brings a 3-wide outline; square boxes have none.
 */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number, fill: string, radius = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const s = n.addComponent(Shape);
  s.fill = fill; s.radius = radius;
  if (radius) { s.stroke = '#c98a17'; s.lineWidth = 3; }
  parent.addChild(n);
  return n;
}

/**
 * Returns the Label, not its node; callers reach the node through `l.node`. Text wraps from the
 * top left unless a case changes that.
 */
function label(parent: Node, name: string, text: string, x: number, y: number, w: number, h: number): Label {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.string = text; l.fontSize = 30; l.color = '#43240f'; l.wrap = true; l.horizontalAlign = 'left'; l.verticalAlign = 'top';
  parent.addChild(n);
  return l;
}

/** A static screen of several draws under everything the cases change. */
function backdrop(canvas: Node): void {
  box(canvas, 'Back', 0, 0, 750, 1334, '#1c1436');
  // Three columns at x = -250, 0 and 250, rows at y = 450 and 230. Cases look these up by name:
  // Tile2 is the right one of the top row, Tile4 the middle one of the lower row.
  for (let i = 0; i < 6; i++) box(canvas, 'Tile' + i, -250 + (i % 3) * 250, 450 - Math.floor(i / 3) * 220, 200, 180, '#262d66', 30);
  const s = new Node('Coin');
  s.setContentSize(96, 96);
  s.setPosition(-200, -120);
  s.addComponent(Sprite).spriteFrame = coin;
  canvas.addChild(s);
  // Covers the tiles and the coin but lets them show through, so a later change to a tile alters
  // pixels under this shade, and everything from the tile up has to be drawn again.
  box(canvas, 'Shade', 0, 0, 750, 1334, 'rgba(6, 8, 24, 0.72)');
  box(canvas, 'Card', 0, -80, 690, 900, '#fff3d6', 40);
}

/**
 * Called once per frame, before the frame is drawn, with numbers rising from 0.
 */
type Step = (frame: number) => void;

/**
 * `build` adds the nodes once and returns the step that changes them. A step may depend only on
 * the frame number and on what earlier frames left behind; a clock or a random value would make
 * the two runs' hashes differ.
 */
interface CaseDef { name: string; build(canvas: Node): Step }

/**
 * Three characters on frame 0, then one more per frame. The 48 characters are complete at frame
 * 45, so the last frames also cover a text that has stopped changing.
 */
function typing(l: Label, frame: number): void { l.string = TEXT.slice(0, Math.min(TEXT.length, 3 + frame)); }

/**
 * Swings between 1 and 1.5, starting at 1. The absolute value makes a beat of about 8.5 frames, so
 * the sizes do not repeat exactly from beat to beat.
 */
function pulse(n: Node, frame: number): void { n.scale = 1 + 0.5 * Math.abs(Math.sin(frame * 0.37)); }

/**
 * Returns the inner Money node, which is the one that pulses; cases reach the surrounding bar
 * through its parent.
 */
function money(canvas: Node): Node {
  const top = new Node('Top');
  top.setContentSize(702, 112);
  top.y = 587;
  box(top, 'TopBar', 0, 0, 702, 112, '#6e1836', 32);
  const m = new Node('Money');
  m.setContentSize(220, 70);
  const l = m.addComponent(Label);
  l.string = '98765万'; l.fontSize = 44; l.bold = true; l.color = '#f6c546'; l.outlineColor = '#2a1300'; l.outlineWidth = 5;
  top.addChild(m);
  canvas.addChild(top);
  return m;
}

const CASES: CaseDef[] = [
  {
    name: 'typing over a static screen, a pulse after it',
    build(canvas) {
      backdrop(canvas);
      const l = label(canvas, 'Describe', '', 0, 0, 610, 400);
      // Added after the text, so the pulsing node comes later in the drawing order than the typed
      // one.
      const m = money(canvas);
      return (f) => { typing(l, f); pulse(m, f); };
    },
  },
  {
    name: 'typing inside a clip that scrolls it',
    build(canvas) {
      backdrop(canvas);
      const view = box(canvas, 'View', 0, 0, 610, 240, '#fffaf0');
      view.addComponent(Mask);
      box(view, 'Stripe', 0, 60, 610, 20, '#e9d2a4');
      const content = new Node('content');
      content.setContentSize(610, 0);
      view.addChild(content);
      const l = label(content, 'Describe', '', 0, 0, 610, 600);
      // Anchored at its top edge, so the text hangs down from the origin of `content` and
      // scrolling only has to move that node.
      l.node.anchorY = 1;
      // 120 is half the view's height, which puts the text's top at the view's top edge. Every 12
      // frames it jumps up by 25.3, to 145.3 at frame 12; the fraction lands it between whole
      // pixels.
      return (f) => { typing(l, f); content.y = 120 + Math.floor(f / 12) * 25.3; };
    },
  },
  {
    name: 'a split that moves earlier and back',
    build(canvas) {
      backdrop(canvas);
      const early = canvas.getChildByName('Tile2')!.getComponent(Shape)!;
      const l = label(canvas, 'Describe', '', 0, 0, 610, 400);
      return (f) => {
        typing(l, f);
        // Tile2 is near the start of the drawing order, so on frames 25 and 40 the first changed
        // node comes long before the typed text. Frame 40 puts the old colour back.
        if (f === 25 || f === 40) early.fill = f === 25 ? '#8a5a00' : '#262d66';
        // Moves the card by a fraction while the tile still has its other colour, and leaves it
        // there to the end.
        if (f === 33) canvas.getChildByName('Card')!.x = 3.5;
      };
    },
  },
  {
    name: 'a node toggled active, a child added and one removed, a half-transparent parent',
    build(canvas) {
      backdrop(canvas);
      const tile = canvas.getChildByName('Tile4')!;
      const l = label(canvas, 'Describe', '', 0, 0, 610, 400);
      const m = money(canvas);
      // Set on the parent, so the pulsing money inside is drawn through an inherited opacity.
      m.parent!.opacity = 200;
      return (f) => {
        typing(l, f);
        pulse(m, f);
        // Flips on frames 14, 29, 44 and 59: hidden, shown, hidden, shown.
        if (f % 15 === 14) tile.active = !tile.active;
        if (f === 20) box(canvas.getChildByName('Tile1')!, 'Dot', 0, 0, 40, 40, '#e8413a', 20);
        // Relies on the Dot added at frame 20; this step must come later than that one, or the
        // lookup finds nothing.
        if (f === 45) canvas.getChildByName('Tile1')!.getChildByName('Dot')!.destroy();
        if (f === 50) m.parent!.getChildByName('TopBar')!.active = false;
      };
    },
  },
  {
    name: 'grey buttons before and after the split',
    build(canvas) {
      backdrop(canvas);
      // The caption is a child of the button's box, so it is drawn as part of a button that
      // changes state.
      const button = (name: string, y: number): Button => {
        const n = box(canvas, name, 0, y, 400, 104, '#f6c546', 28);
        const b = n.addComponent(Button);
        const cap = label(n, 'Caption', '包下整艘游艇', 0, 0, 360, 60);
        cap.horizontalAlign = 'center';
        return b;
      };
      const first = button('ChoiceOne', 300);
      // Sits between the two buttons in the drawing order, so one button is drawn before the text
      // that changes and one after it.
      const l = label(canvas, 'Describe', '', 0, 0, 610, 300);
      const second = button('ChoiceTwo', -400);
      return (f) => {
        typing(l, f);
        if (f === 20) first.interactable = false;
        // Flips on frames 5, 15, 25 and so on, while the first button is off from 20 to 41, so the
        // pair passes through several combinations.
        if (f % 10 === 5) second.interactable = !second.interactable;
        if (f === 42) first.interactable = true;
      };
    },
  },
  {
    name: 'overlapping siblings, a node under a half-transparent one',
    build(canvas) {
      backdrop(canvas);
      const under = box(canvas, 'Under', -60, -150, 300, 200, '#3b7dd8', 24);
      box(canvas, 'Over', 40, -110, 300, 200, 'rgba(232, 65, 58, 0.5)', 30);
      const top = box(canvas, 'Top', 100, -190, 120, 120, '#f6c546');
      return (f) => {
        // Changes colour on every frame beneath the half-transparent box, whose blended pixels
        // come out right only if what lies under it is drawn afresh first.
        under.getComponent(Shape)!.fill = f % 2 ? '#3b7dd8' : '#2a9d55';
        // Switches between 255 and 120 on frames 3, 10, 17 and so on, so the top box is at times
        // see-through over the other two.
        if (f % 7 === 3) top.opacity = top.opacity === 255 ? 120 : 255;
      };
    },
  },
  {
    name: 'a node moving away from where it was, fractional steps, outlined, shadowed and spilling text',
    build(canvas) {
      backdrop(canvas);
      const mover = box(canvas, 'Mover', -300, 200, 90, 70, '#2a9d55', 20);
      const text = label(mover, 'Tag', '移动', 0, 0, 90, 40);
      text.outlineColor = '#2a1300'; text.outlineWidth = 4; text.horizontalAlign = 'center';
      const glow = label(canvas, 'Glow', '金币', 0, -420, 200, 60);
      glow.shadowColor = '#ffe08a'; glow.shadowBlur = 12; glow.outlineColor = '#5a2800'; glow.outlineWidth = 3; glow.color = '#ffffff';
      // A line wider than its node: the text spills past the box on both sides.
      const spill = label(canvas, 'Spill', '', 0, -300, 60, 40);
      spill.wrap = false; spill.horizontalAlign = 'center';
      return (f) => {
        // Neither step is a whole number, so the edges keep falling between pixels. By frame 59
        // the box has gone from (-300, 200) to about (252.8, 17.1), and each place it left must
        // show the background again.
        mover.setPosition(-300 + f * 9.37, 200 - f * 3.1);
        // One character longer on every third frame, so the text, its outline and its glow also
        // shrink and must leave nothing behind.
        glow.string = f % 3 ? '金币' : '金币！';
        // Grows from 2 to 10 characters over nine frames, then drops back to 2, so the spill on
        // both sides has to disappear at once.
        spill.string = TEXT.slice(0, 2 + (f % 9));
      };
    },
  },
  {
    name: 'rotated and scaled nodes, a child clipped by a mask, a bar filling',
    build(canvas) {
      backdrop(canvas);
      const spin = box(canvas, 'Spin', 150, -300, 160, 90, '#e8413a', 18);
      label(spin, 'Word', '旋转', 0, 0, 160, 60).horizontalAlign = 'center';
      const view = box(canvas, 'View', -150, -250, 240, 160, '#fffaf0');
      view.addComponent(Mask);
      const inner = box(view, 'Inner', 0, 0, 120, 120, '#3b7dd8', 20);
      const bar = new Node('Bar');
      bar.setContentSize(400, 36);
      bar.setPosition(0, -450);
      const pb = bar.addComponent(ProgressBar);
      canvas.addChild(bar);
      return (f) => {
        spin.angle = f * 7.5;
        spin.scale = 1 + 0.3 * Math.sin(f * 0.2);
        // Starts cut off by the view's left edge, crosses it, and from frame 55 lies wholly beyond
        // the right edge, where nothing of it may be drawn.
        inner.setPosition(-150 + f * 6.1, 40 - f * 1.7);
        // Dividing by 19 makes the bar reach exactly 1 on the twentieth frame; the next one starts
        // again from 0.
        pb.progress = (f % 20) / 19;
      };
    },
  },
  {
    // The plain run draws the dialog's parts in the order they used to be drawn (the typed text
    // before the options, the header last): the order changed for the layer's sake (the header
    // also moves before the text at full size) and must not show, from the first frames of the
    // pop (every part a few pixels from the next) on.
    name: 'the incident dialog popping in, typing and scrolling, the money pulsing',
    build(canvas) {
      backdrop(canvas);
      const d = instantiate(ChoiceIncidentP);
      // Only the template's look: the dialog's own logic needs the game around it.
      d.removeComponent(d.getComponent(ChoiceIncidentS)!);
      const one = d.getChildByName('ChoiceOne')!, two = d.getChildByName('ChoiceTwo')!;
      // Each to the end in turn: the parts after the picture in the order they used to be drawn.
      if (plain) for (const n of ['DescribeView', 'ChoiceOne', 'ChoiceTwo', 'Video1', 'Video2', 'Stop', 'LeaveNode', 'Top']) d.getChildByName(n)!.setSiblingIndex(99);
      // Switches on parts by name so that more of the template is drawn than the case's own
      // changes need.
      for (const n of ['Bg1', 'Title1', 'Stop', 'LeaveNode', 'Video1', 'Video2']) d.getChildByName(n)!.active = true;
      one.getChildByName('Value')!.getComponent(Label)!.string = '包下整艘游艇，请所有朋友一起嗨';
      two.getChildByName('Value')!.getComponent(Label)!.string = '成为游艇俱乐部会员';
      const lock = two.getChildByName('UnTouch')!;
      lock.active = true;
      lock.getChildByName('Need')!.getComponent(Label)!.string = '声望≥500';
      const m = d.findDeep('Money')!;
      m.getComponent(Label)!.string = '98765万';
      const l = d.findDeep('Describe')!.getComponent(Label)!;
      canvas.addChild(d);
      // Scales for the pop, one per frame. It starts at 0, where nothing can be seen, and ends
      // slightly above full size.
      const POP = [0, 0.01, 0.02, 0.035, 0.05, 0.08, 0.15, 0.3, 0.6, 0.9, 1.05];
      return (f) => {
        // Popping in, then out again over the last frames: the header moves both ways.
        d.scale = f < POP.length ? POP[f]! : f >= FRAMES - POP.length ? POP[FRAMES - 1 - f]! : 1;
        // Follows the scale because the header's place differs between the pop and full size. The
        // plain run skips it, or its fixed order from the build would be lost.
        if (!plain) OrderHeader(d);
        // Types three characters a frame. The first copy is complete at frame 16, a second follows
        // from frame 17 and ends at frame 32, which makes the text long enough to scroll.
        l.string = TEXT.slice(0, Math.min(TEXT.length, 1 + f * 3)) + TEXT.slice(0, Math.max(0, f * 3 - TEXT.length));
        // Must come after the new string, as the fit depends on the text now in the label.
        FitScrollText(l, 'bottom');
        pulse(m, f);
      };
    },
  },
];

function hash(data: Uint8ClampedArray): string {
  // Two FNV-1a runs with different seeds over the words: a fault that changes any pixel changes both.
  const words = new Uint32Array(data.buffer, data.byteOffset, data.byteLength >> 2);
  let a = 0x811c9dc5, b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < words.length; i++) {
    const w = words[i]!;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round them away
    // once it passed 2^53.
    a = Math.imul(a ^ w, 0x01000193);
    // Adds the index as well, so this second value also depends on where a word stands.
    b = Math.imul(b ^ (w + i), 0x5bd1e995);
  }
  // The shifts turn signed 32-bit results into unsigned ones, so no minus sign gets into the text.
  return (a >>> 0).toString(16) + (b >>> 0).toString(16);
}

/**
 * Gives each case its own canvas, renderer and scene, so nothing drawn by one case can reach the
 * next. The director is not involved: frames advance only through the loop below.
 */
function run(def: CaseDef, cssWidth: number, cssHeight: number): LayerCheckCase {
  const cv = document.createElement('canvas');
  document.body.appendChild(cv);
  const opts = { cssWidth, cssHeight, dpr: 2 };
  const r = plain ? new PlainRenderer(new Viewport(cv, opts)) : new CanvasRenderer(new Viewport(cv, opts));
  // Set before the scene is built, so that text is measured by the renderer that will draw it, not
  // by the one of the previous case.
  setTextMeasure((t, f) => r.measureText(t, f));
  // A placeholder until the scene's callback puts in the step that the case's build returns.
  let step: Step = () => undefined;
  const scene: Scene = makeScene('LayerCheck', (canvas) => { step = def.build(canvas); });
  // The scene is not started through the director, so it is made active by hand.
  scene.setActiveInHierarchy(true);
  markDirty();
  const hashes: string[] = [];
  for (let f = 0; f < FRAMES; f++) {
    step(f);
    renderTree(scene, r);
    // Reads the full canvas straight after drawing, bars included, so stray pixels outside the
    // design space change the hash too.
    hashes.push(hash(r.ctx.getImageData(0, 0, cv.width, cv.height).data));
  }
  // Both go before the next case, so canvases and scenes do not pile up over the 18 runs.
  scene.destroy();
  cv.remove();
  // The renderer's own count goes out with the hashes, so a reader can tell whether the layer was
  // used at all.
  return { name: def.name, size: `${cssWidth}x${cssHeight}`, hashes, layerFrames: r.layerFrames };
}

const out: LayerCheckCase[] = [];
// 450 × 800 fills the canvas; 600 × 800 leaves bars beside the design space.
for (const [w, h] of [[450, 800], [600, 800]] as const) for (const def of CASES) out.push(run(def, w, h));
// Published only when all cases have run at both sizes, so whoever waits for it never sees a
// partial list; if a case throws, it stays unset.
window.layerCheck = out;
