// The engine and its web backend alone, every public name kept: what a game built on it carries at least.
// The headless driver (`src/engine/headless`) is for tests and tools only and ships in no page.
export * from '../../src/engine';
export * from '../../src/engine/web';
// Shipped by the game though not re-exported by the two entries above.
export { ScreenFit } from '../../src/engine/ui/ScreenFit';
export { registerServiceWorker } from '../../src/engine/web/ServiceWorker';
