/**
 * Types for finding and launching a headless Chromium through playwright-core.
 */
export const CHROMIUM_ARGS: readonly string[];
export function findChromium(env?: Record<string, string | undefined>): string | null;
export function launchChromium(extraArgs?: string[]): Promise<import('playwright-core').Browser>;
