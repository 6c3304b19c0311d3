/** Through the engine: 100 tweening coin sprites, one Chinese label and one button. */
import { Button, director, Label, makeScene, Node, Shape, Sprite, SpriteFrame, tween } from '../../src/engine';
import { startWeb } from '../../src/engine/web';
import { benchParams, timeAnimationFrames } from './measure';
import { BUTTON_TEXT, coinCanvas, coins, SPRITE_SIZE, TITLE } from './scene';

const p = benchParams();
// Has to precede startWeb: a callback registered through the original function would never be
// timed. With the default parameters, frames from 1000 ms up to 6000 ms after the first one count.
timeAnimationFrames(p);

const canvas = document.getElementById('game') as HTMLCanvasElement;
// Unlike a page that passes autoStart: false, this one leaves the frame loop to the engine.
startWeb({ canvas, cssWidth: p.cssWidth, cssHeight: p.cssHeight, dpr: p.dpr, probe: false });

const coinImg = coinCanvas();
/**
 * One frame object serves all the coins, so they share a single source canvas.
 */
const frame = new SpriteFrame('coin', { width: coinImg.width, height: coinImg.height, source: coinImg });

director.runScene(makeScene('Tween100', (root) => {
  for (const c of coins()) {
    const n = new Node('Coin');
    n.setContentSize(SPRITE_SIZE, SPRITE_SIZE);
    n.setPosition(c.x0, c.y0);
    n.addComponent(Sprite).spriteFrame = frame;
    root.addChild(n);
    // Two legs make a closed cycle, so repeating causes no jump. The first coin goes from (-330,
    // 430) to (-360, 390) in 0.8 s and back in another 0.8 s.
    tween(n)
      .to(c.duration, { x: c.x1, y: c.y1 }, { easing: 'sineInOut' })
      .to(c.duration, { x: c.x0, y: c.y0 }, { easing: 'sineInOut' })
      .repeatForever()
      .start();
  }
  const title = new Node('Title');
  title.setContentSize(700, 60);
  title.setPosition(0, 560);
  const l = title.addComponent(Label);
  l.string = TITLE; l.fontSize = 40; l.bold = true; l.color = '#ffd75e';
  l.outlineColor = '#3a1a00'; l.outlineWidth = 3;
  root.addChild(title);

  const btn = new Node('Start');
  btn.setContentSize(300, 100);
  btn.setPosition(0, -560);
  const s = btn.addComponent(Shape);
  s.fill = '#f5c542'; s.radius = 24; s.stroke = '#8a5a00'; s.lineWidth = 4;
  btn.addComponent(Button);
  const bl = new Node('Label');
  bl.setContentSize(300, 100);
  const blc = bl.addComponent(Label);
  blc.string = BUTTON_TEXT; blc.fontSize = 36; blc.bold = true; blc.color = '#3a1a00';
  btn.addChild(bl);
  root.addChild(btn);
}));
