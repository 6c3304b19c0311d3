/** A tiny engine scene for the browser test: a counter label and a button that counts taps. */
import { Button, director, Label, makeScene, Node, Shape } from '../../src/engine';
import { startWeb } from '../../src/engine/web';

const canvas = document.getElementById('game') as HTMLCanvasElement;
startWeb({ canvas, background: '#070a18' });

director.runScene(makeScene('EngineDemo', (root) => {
  const bg = new Node('Background');
  bg.setContentSize(750, 1334);
  bg.addComponent(Shape).fill = '#2a0f24';
  // Added first, so that the label and the button are painted over it.
  root.addChild(bg);

  const count = new Node('CountLabel');
  count.setContentSize(650, 80);
  count.setPosition(0, 200);
  const label = count.addComponent(Label);
  // Same wording as the click handler writes, so the first tap changes only the number.
  label.string = '点击次数：0'; label.fontSize = 48; label.bold = true; label.color = '#ffd75e';
  label.outlineColor = '#3a1a00'; label.outlineWidth = 3;
  root.addChild(count);

  const btn = new Node('TapButton');
  btn.setContentSize(320, 110);
  btn.setPosition(0, -100);
  const s = btn.addComponent(Shape);
  s.fill = '#f5c542'; s.radius = 28; s.stroke = '#8a5a00'; s.lineWidth = 4;
  const b = btn.addComponent(Button);
  // The caption is a child of the button with the same size and no offset, so it stays centred on
  // the button and moves with it.
  const text = new Node('Label');
  text.setContentSize(320, 110);
  const tl = text.addComponent(Label);
  tl.string = '点我'; tl.fontSize = 40; tl.bold = true; tl.color = '#3a1a00';
  btn.addChild(text);
  root.addChild(btn);

  // The count lives in this closure and the label only displays it. Each click adds one and then
  // rewrites the whole string.
  let taps = 0;
  b.clickEvents.push(() => { taps++; label.string = `点击次数：${taps}`; });
}));
