/**
 * Memory after 50 runs ended and restarted on the same main screen: heap growth after a full
 * garbage collection, and growth in live scene nodes.
 *   npx tsx bench/restart50.ts [--json]
 * Re-runs itself under `node --expose-gc` when garbage collection is not exposed.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { engineLog } from '../src/engine/log';
import { engineState } from '../src/engine/state';
import { DataManager } from '../src/FrameWork/Script/Mgr/DataManager';
import { freeToday, main, startRun, takeIntroMoney, POP_IN_MS } from '../test/FrameWork/Script/runHelpers';

const args = process.argv.slice(2);
const asJson = args.includes('--json');
const gc = (globalThis as { gc?: () => void }).gc;

if (typeof gc !== 'function') {
  const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url), ...args], { stdio: 'inherit' });
  process.exit(r.status ?? 1);
}

const RUNS = 50;
const MB = 1024 * 1024;

function settle(): { heap: number; nodes: number } {
  for (let i = 0; i < 3; i++) gc!();
  return { heap: process.memoryUsage().heapUsed, nodes: engineState.liveNodes };
}

const game = await startRun();
// The test harness keeps log lines for its assertions; they are not the game's memory.
engineLog.setCapture(false);
freeToday(game);
game.advance(3000);
// One warm-up run, so that lazily built caches count as the baseline.
const endAndRestart = (): void => {
  DataManager.Money = 0;
  DataManager.CheckMoney();
  game.advance(POP_IN_MS);
  game.tap('Again');
  game.advance(1000 + POP_IN_MS);
  takeIntroMoney(game);
  freeToday(game);
  game.advance(3000);
};
endAndRestart();
const before = settle();
for (let i = 0; i < RUNS; i++) endAndRestart();
const after = settle();
if (!main().node.isValid) throw new Error('the main screen went away');
game.dispose();

const result = {
  restart50_heap_growth_mb: Math.round(((after.heap - before.heap) / MB) * 100) / 100,
  restart50_node_growth: after.nodes - before.nodes,
};
if (asJson) console.log(JSON.stringify(result));
else console.log(`after ${RUNS} restarts: heap ${result.restart50_heap_growth_mb} MB, live nodes ${result.restart50_node_growth >= 0 ? '+' : ''}${result.restart50_node_growth}`);
