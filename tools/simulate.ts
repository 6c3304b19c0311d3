/**
 * Plays complete runs headlessly through the game's real screens and prints what happened.
 *
 *   npm run simulate -- [--runs N] [--seed S] [--policy spender|saver|random|mixed] [--tables DIR]
 *                       [--assets DIR] [--max-taps N] [--max-minutes M] [--verbose] [--trace N] [--json] [--jobs N]
 *
 * Run i of a batch plays seed S + i, so `--runs 1 --seed S --policy P` replays it (`--trace N`
 * prints its last N screens and taps). The tables
 * default to tables/json when it passes the table checks, else the minimal test tables.
 * `--jobs N` splits the seeds over N child processes (each run boots its own program, so the
 * figures are those of one process) and merges their runs into one report. By default a batch
 * uses one process per core (no more than there are runs); `--verbose` and `--trace` play in
 * this process, so that their lines come in seed order.
 * Exits 1 when a run got stuck, threw, or broke an invariant.
 */
import { usePlainLoad } from './lib/sim/plainLoad';

// Before the game's modules load: they are compiled as the game's build compiles them.
usePlainLoad();
const { main } = await import('./lib/sim/cli');
main().then((code) => { process.exitCode = code; }, (e: unknown) => {
  console.error(e instanceof Error ? e.stack ?? e.message : String(e));
  process.exitCode = 2;
});
