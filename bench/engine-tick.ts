/**
 * Cost of one engine frame without drawing: a scene of 300 nodes (labels, pictures, shapes) with
 * 100 running tweens, timed over many `director.tick(1/60)` calls.
 *   npx tsx bench/engine-tick.ts [--json]
 */
import { director, Label, makeScene, Node, Shape, Sprite, SpriteFrame, tween } from '../src/engine';

const NODES = 300;
const TWEENS = 100;
const WARMUP = 600;
const TICKS = 6000;

function buildScene(): void {
  const frame = new SpriteFrame('Textures/bench', { width: 64, height: 64, source: null });
  const scene = makeScene('Bench', (canvas) => {
    for (let i = 0; i < NODES; i++) {
      const n = new Node(`n${i}`);
      // Fifteen nodes to a row, 50 apart from x = -350 to 350, rows 60 apart: node 0 sits at
      // (-350, -600), node 299 in row 19 at y = 540.
      n.setPosition((i % 15) * 50 - 350, Math.floor(i / 15) * 60 - 600);
      n.setContentSize(48, 48);
      const kind = i % 3;
      if (kind === 0) { const l = n.addComponent(Label); l.string = `第${i}号 ¥${i * 1000}`; l.fontSize = 26; }
      else if (kind === 1) n.addComponent(Sprite).spriteFrame = frame;
      else { const s = n.addComponent(Shape); s.fill = '#f5c542'; s.radius = 8; }
      canvas.addChild(n);
    }
    const kids = canvas.children;
    for (let i = 0; i < TWEENS; i++) {
      // The last tween takes index 297, so NODES must stay above (TWEENS - 1) * 3. Multiples of
      // three were given a Label above, so text nodes are what moves.
      const n = kids[i * 3]!;
      if (i % 2 === 0) tween(n).by(1, { angle: 90 }).repeatForever().start();
      else tween(n).to(0.4, { scale: 1.2 }, { easing: 'backOut' }).to(0.4, { scale: 1 }).delay(0.2).union().repeatForever().start();
    }
  });
  director.runScene(scene);
}

function median(xs: number[]): number {
  // Sorts a copy, leaving the caller's samples in the order they were taken.
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  // With 6000 samples this averages s[2999] and s[3000]; an empty list gives NaN.
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

buildScene();
for (let i = 0; i < WARMUP; i++) director.tick(1 / 60);
const times: number[] = [];
for (let i = 0; i < TICKS; i++) {
  const t0 = process.hrtime.bigint();
  director.tick(1 / 60);
  // Subtracts as bigint first, so only a small nanosecond difference becomes a Number; dividing by
  // 1000 gives microseconds.
  times.push(Number(process.hrtime.bigint() - t0) / 1000);
}
const result = { engine_tick_us_median: Math.round(median(times) * 100) / 100 };

if (process.argv.includes('--json')) console.log(JSON.stringify(result));
else console.log(`engine tick, ${NODES} nodes and ${TWEENS} tweens: median ${result.engine_tick_us_median} µs over ${TICKS} ticks`);
