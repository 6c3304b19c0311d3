/**
 * From now on, the project's modules load as the game's build compiles them (see plainLoad.mjs):
 * call it first, then import the simulator's modules dynamically. Modules loaded before keep
 * tsx's compilation, so keep the caller's static imports light.
 */
import { register } from 'node:module';

let done = false;
export function usePlainLoad(): void {
  if (done) return;
  done = true;
  register(new URL('./plainLoad.mjs', import.meta.url));
}
