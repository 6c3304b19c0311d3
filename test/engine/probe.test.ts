/*
 * Checks the probe, which describes the running scene from outside: where named nodes lie, what
 * text they show and whether a tap would reach them. Each test builds a small scene under the
 * canvas, runs it through the director and then queries it. The director and its scene are shared
 * state, so they are reset before each test. Results are expected top-most first, the reverse of
 * drawing order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInput, Button, director, engineState, Label, makeScene, Mask, Node, RichText, Sprite } from '../../src/engine';
import { createProbe, designView, findNodes, visibleTexts, worldToView } from '../../src/engine/probe';

beforeEach(() => director.reset());

/**
 * The callback runs after the node is attached and sized, so it can reach n.parent and can
 * override the default 100 × 50 size.
 */
function child(parent: Node, name: string, set: (n: Node) => void = () => undefined): Node {
  const n = new Node(name);
  n.setContentSize(100, 50);
  parent.addChild(n);
  set(n);
  return n;
}

/**
 * The callback runs before the Label component exists, so it can change the node but not the
 * label; tests that alter the label do so later, once the scene is built.
 */
function label(parent: Node, name: string, text: string, set: (n: Node) => void = () => undefined): Label {
  const n = child(parent, name, set);
  const l = n.addComponent(Label);
  l.string = text;
  return l;
}

describe('find lists active nodes of a name top-most first', () => {
  it('puts later siblings and children before what they cover, and skips inactive branches', () => {
    director.runScene(makeScene('S', (canvas) => {
      const a = child(canvas, 'A');
      child(a, 'Item', (n) => { n.userData.tag = 'a1'; });
      const inner = child(a, 'Inner');
      child(inner, 'Item', (n) => { n.userData.tag = 'a2'; });
      child(canvas, 'Item', (n) => { n.userData.tag = 'top'; });
      const off = child(canvas, 'Off', (n) => { n.active = false; });
      // This node is active itself; only its parent is off, which must be enough to leave it out.
      child(off, 'Item');
      child(canvas, 'Item', (n) => { n.active = false; });
    }));
    // Drawing goes A, A/Item, A/Inner, A/Inner/Item, then the last active Item under the canvas.
    // Reversed, and keeping only the name asked for, that gives the canvas Item, the Inner one,
    // then the one directly under A.
    expect(findNodes('Item').map((p) => p.path)).toEqual(['Canvas/Item', 'Canvas/A/Inner/Item', 'Canvas/A/Item']);
    const scene = director.getScene()!;
    // A reported path must lead back to a node when looked up from the scene, so it starts at
    // Canvas and leaves out the scene's own name.
    for (const p of findNodes('Item')) expect(scene.getChildByPath(p.path)?.name).toBe('Item');
  });

  it('gives no nodes without a running scene', () => {
    expect(findNodes('Canvas')).toEqual([]);
    expect(createProbe().scene()).toBe('');
  });
});

describe('find maps the node rect to the view', () => {
  // A centred 100 × 50 box has its top-left corner at (375 - 50, 667 - 25) = (325, 642). Page
  // scale multiplies that and the offset is added after: at 0.5 with offset (40, 10), x is 325 *
  // 0.5 + 40 = 202.5 and y is 642 * 0.5 + 10 = 331. The offset must not touch width and height.
  it.each([
    ['design px, top-left origin', 1, 0, 0, { x: 325, y: 642, width: 100, height: 50 }],
    ['a 450 px wide page', 0.6, 0, 0, { x: 195, y: 385.2, width: 60, height: 30 }],
    ['a letterboxed page', 0.5, 40, 10, { x: 202.5, y: 331, width: 50, height: 25 }],
  ])('%s', (_what, scale, ox, oy, rect) => {
    director.runScene(makeScene('S', (canvas) => { child(canvas, 'Box'); }));
    const [box] = findNodes('Box', (w) => worldToView(w, scale, ox, oy));
    expect(box!.rect.x).toBeCloseTo(rect.x, 6);
    expect(box!.rect.y).toBeCloseTo(rect.y, 6);
    expect(box!.rect.width).toBeCloseTo(rect.width, 6);
    expect(box!.rect.height).toBeCloseTo(rect.height, 6);
  });

  it('follows position, anchor and the parent scale', () => {
    director.runScene(makeScene('S', (canvas) => {
      const panel = child(canvas, 'Panel', (n) => { n.setPosition(100, 200); n.scale = 2; });
      // Anchor (0, 1) makes the node's position its top-left corner. The view has its origin at
      // the top left with y down, so world (120, 180) becomes (375 + 120, 667 - 180) = (495, 487).
      child(panel, 'Corner', (n) => { n.anchorX = 0; n.anchorY = 1; n.setPosition(10, -10); });
    }));
    // World: left 100 + 2*10 = 120, top 200 - 2*10 = 180, size 200 × 100.
    expect(findNodes('Corner', designView)[0]!.rect).toEqual({ x: 495, y: 487, width: 200, height: 100 });
  });
});

describe('find describes text, picture and whether input reaches the node', () => {
  // A node with neither text nor picture reports null for both. The sprite and label rows show
  // that interactable does not require a handler; it turns false when a button is disabled or when
  // input is paused on the node or above it.
  it.each([
    ['a label', (n: Node) => { n.addComponent(Label).string = '点击次数：0'; }, '点击次数：0', null, true],
    ['a rich text, tags removed', (n: Node) => { n.addComponent(RichText).string = '花费<color=#ff0000>100万</c>元'; }, '花费100万元', null, true],
    ['a sprite', (n: Node) => { n.addComponent(Sprite).path = 'Textures/coin'; }, null, 'Textures/coin', true],
    ['an enabled button', (n: Node) => { n.addComponent(Button); }, null, null, true],
    ['a disabled button', (n: Node) => { n.addComponent(Button).interactable = false; }, null, null, false],
    ['a node with paused input', (n: Node) => { n.pauseInput(); }, null, null, false],
    ['a node under a paused parent', (n: Node) => { n.parent!.pauseInput(); }, null, null, false],
  ])('%s', (_what, set, text, picture, interactable) => {
    // Target gets a parent of its own so that the last row can pause input on n.parent without
    // touching the canvas.
    director.runScene(makeScene('S', (canvas) => { child(child(canvas, 'Parent'), 'Target', set); }));
    const [t] = findNodes('Target');
    expect({ text: t!.text, picture: t!.picture, interactable: t!.interactable, name: t!.name })
      .toEqual({ text, picture, interactable, name: 'Target' });
  });
});

describe('interactable means a tap at the centre reaches the node', () => {
  /** An option button with a caption and a lock overlay over the whole of it. */
  function option(canvas: Node, locked: boolean): void {
    const btn = child(canvas, 'ChoiceOne', (n) => { n.addComponent(Button); });
    label(btn, 'Value', '买下整条街');
    // Added after the caption and of the same size and centre, so it lies on top of everything in
    // the button. While inactive it must not hold a tap back.
    child(btn, 'UnTouch', (n) => { n.addComponent(BlockInput); n.active = locked; });
  }
  // Gives one entry per node found, so comparing with a one-element array also proves that exactly
  // one node has the name.
  const reach = (name: string): boolean[] => findNodes(name).map((p) => p.interactable);

  it.each([
    ['unlocked', false, true],
    ['locked: the overlay takes the tap', true, false],
  ])('an option %s', (_what, locked, expected) => {
    director.runScene(makeScene('S', (canvas) => option(canvas, locked)));
    expect(reach('ChoiceOne')).toEqual([expected]);
    // The caption has no handler of its own. It counts as reachable because the tap on it ends at
    // the button it belongs to, and it is lost together with the button when the overlay is on.
    expect(reach('Value')).toEqual([expected]);
  });

  // Over is a later sibling of the option, 100 × 50 and centred like it, so by default it covers
  // the button's centre. Moved to x = 300 it spans 250 to 350, clear of the centre at 0. A plain
  // picture covers the button too, yet lets the tap through.
  it.each([
    ['a shade that swallows taps', (n: Node) => { n.addComponent(BlockInput); }, false],
    ['a dialog button', (n: Node) => { n.addComponent(Button); }, false],
    ['a picture that takes no taps', (n: Node) => { n.addComponent(Sprite); }, true],
    ['a shade elsewhere on the screen', (n: Node) => { n.addComponent(BlockInput); n.x = 300; }, true],
  ])('under %s', (_what, set, expected) => {
    director.runScene(makeScene('S', (canvas) => {
      option(canvas, false);
      child(canvas, 'Over', set);
    }));
    expect(reach('ChoiceOne')).toEqual([expected]);
  });

  it('a child that only listens hands the tap on to the button under it', () => {
    director.runScene(makeScene('S', (canvas) => {
      const btn = child(canvas, 'ChoiceOne', (n) => { n.addComponent(Button); });
      // The icon covers the button's centre and has a touch listener, which is not the same as
      // swallowing the tap: the button above it in the tree must still count as reached.
      child(btn, 'Icon', (n) => { n.on('touch-end', () => undefined); });
    }));
    expect(reach('ChoiceOne')).toEqual([true]);
  });
});

describe('texts lists what a player can read, top-most first', () => {
  it('keeps drawn order reversed, toasts (added last) first', () => {
    director.runScene(makeScene('S', (canvas) => {
      label(canvas, 'Title', '标题');
      const dialog = child(canvas, 'Dialog');
      label(dialog, 'Body', '正文');
      // This text sits on Dialog itself, which is drawn before its child Body. In reverse order
      // Body therefore comes first, even though this component is added later.
      dialog.addComponent(RichText).string = '<color=#ffcc00>金额</color>';
      label(canvas, 'Toast', '当前无视频，请稍后再试');
    }));
    expect(visibleTexts()).toEqual(['当前无视频，请稍后再试', '正文', '金额', '标题']);
  });

  // Each row hides the label by one cause alone. For the last two: at x = 1000 the label spans 950
  // to 1050, past the canvas edge at 375; at y = 300 it spans 275 to 325, while its masked 100 ×
  // 50 parent ends at 25.
  it.each([
    ['inactive', (n: Node) => { n.active = false; }],
    ['under an inactive parent', (n: Node) => { n.parent!.active = false; }],
    ['fully transparent', (n: Node) => { n.opacity = 0; }],
    ['under a transparent parent', (n: Node) => { n.parent!.opacity = 0; }],
    ['with its label disabled', (n: Node) => { n.getComponent(Label)!.enabled = false; }],
    ['empty', (n: Node) => { n.getComponent(Label)!.string = ''; }],
    ['off the screen', (n: Node) => { n.x = 1000; }],
    ['scrolled out of a clipping parent', (n: Node) => { n.parent!.addComponent(Mask); n.y = 300; }],
  ])('leaves out a label %s', (_what, hide) => {
    director.runScene(makeScene('S', (canvas) => {
      label(canvas, 'Shown', '看得见');
      label(child(canvas, 'Holder'), 'Hidden', '看不见');
    }));
    // Applied once the scene is running, so the label is complete and its parent can be reached.
    // Shown stays untouched and proves that only the hidden label drops out.
    hide(director.getCanvas()!.getChildByPath('Holder/Hidden')!);
    expect(visibleTexts()).toEqual(['看得见']);
  });

  it('keeps a label partly inside its clipping parent', () => {
    director.runScene(makeScene('S', (canvas) => {
      const view = child(canvas, 'View');
      view.addComponent(Mask);
      // The view reaches up to y = 25 and the label spans 15 to 65, so a strip of 10 is still
      // inside; partial overlap is enough to be listed.
      label(view, 'Half', '一半', (n) => { n.y = 40; });
    }));
    expect(visibleTexts()).toEqual(['一半']);
  });
});

describe('the probe only reads, except for the time scale', () => {
  it('leaves nodes and the redraw flag untouched', () => {
    director.runScene(makeScene('Game', (canvas) => { label(canvas, 'Money', '1000万', (n) => { n.setPosition(5, 6); }); }));
    const probe = createProbe();
    // Cleared after the scene is built, so that if the flag is set again below, a probe call must
    // have done it.
    engineState.dirty = false;
    expect(probe.scene()).toBe('Game');
    expect(probe.find('Money')).toHaveLength(1);
    expect(probe.texts()).toEqual(['1000万']);
    expect(engineState.dirty).toBe(false);
    expect(director.getCanvas()!.getChildByName('Money')!.position).toEqual({ x: 5, y: 6, z: 0 });
  });

  // 4 and 0.5 are taken as given. NaN, a negative number and infinity must not reach the clock;
  // after them the scale stands at 1.
  it.each([
    [4, 4],
    [0.5, 0.5],
    [Number.NaN, 1],
    [-2, 1],
    [Infinity, 1],
  ])('setTimeScale(%s) leaves the clock scale at %s', (k, expected) => {
    createProbe().setTimeScale(k);
    expect(director.timeScale).toBe(expected);
  });
});
