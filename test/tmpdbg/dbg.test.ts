/*
 * Advances the headless clock in two stretches and, before the second, wraps director.tick so that
 * it prints calls 401 to 404 and throws at call 406, ending a runaway loop.
 */
import { it } from 'vitest';
import { headless } from '../../src/engine/headless';
import { clock } from '../../src/engine/Clock';
import { director } from '../../src/engine/Director';
it('dbg', () => {
  director.reset();
  headless.advance(5620.000000333);
  process.stderr.write('first ok ' + clock.now + '\n');
  const orig = director.tick.bind(director);
  let n = 0;
  director.tick = (dt: number) => { n++; if (n > 400 && n < 405) process.stderr.write(`now=${clock.now} dt=${dt}\n`); if (n > 405) throw new Error('spin'); orig(dt); };
  headless.advance(54880.00000033333);
  process.stderr.write('second ok\n');
});
