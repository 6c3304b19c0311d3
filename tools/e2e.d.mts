/**
 * Types for the runner of the browser tests. Parsed arguments choose the steps, the counts of each
 * step are added up, and the closing line and exit code both come from that sum.
 */
export interface TestCounts { passed: number; failed: number; skipped: number }

export interface RunArgs {
  summaries: string[];
  build: boolean;
  typecheck: boolean;
  unit: string | null;
  vitestArgs: string[];
}

export interface RunDeps {
  /** Runs a node script; returns its exit status. */
  runNode?: (script: string, args: string[], env: Record<string, string | undefined>) => number;
  /**
   * Null means no Chromium: the browser tests are then skipped, or failed under CHROMIUM_PATH or
   * REQUIRE_BROWSER=1.
   */
  chromiumOf?: (env: Record<string, string | undefined>) => string | null;
  build?: () => boolean;
  env?: Record<string, string | undefined>;
  log?: (line: string) => void;
  /** Folder of the browser tests' report (default test-results/). */
  results?: string;
}

export function binOf(pkg: string, name?: string): string;
export function run(script: string, args: string[], env?: Record<string, string | undefined>): number;
export function buildAll(): boolean;
export function countsOf(report: unknown): TestCounts;
export function summaryLine(counts: TestCounts): string;
export function parseArgs(argv: string[]): RunArgs;
export function runAll(args: RunArgs, deps?: RunDeps): { line: string; code: number };
