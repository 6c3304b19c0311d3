/*
 * Types for the Vite build plugin and its web app manifest.
 */
import type { Plugin } from 'vite';
export function webManifest(): Record<string, unknown>;
export function offline(opts?: { networkOnly?: string[]; assetsDir?: string }): Plugin;
