// The engine and its web backend alone, every public name kept: what a game built on it carries at least.
export * from '../../src/engine';
export * from '../../src/engine/web';
