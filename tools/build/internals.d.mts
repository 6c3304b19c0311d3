import type { Plugin } from 'vite';

/** Internal member names of src/engine that are safe to rename, sorted. */
export function internalNames(root?: string): string[];
/** Vite plugin: shortens those names in every chunk of a build, one mapping for all. */
export function mangleInternals(root?: string): Plugin;
