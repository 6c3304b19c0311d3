/*
 * Runs the end-to-end script's whole sequence with its outside steps replaced by fakes, and checks
 * the closing line, the exit code and which steps ran. Each Case fixes what the type check, the
 * unit run and the browser run return. runWith feeds these to runAll through the injected
 * functions, and the fake runs leave their reports in files, where runAll reads them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseArgs, runAll } from '../../tools/e2e.mjs';

/**
 * report is left out for a run that ended before it wrote its file.
 */
interface Step { status: number; report?: { passed: number; failed: number } }
/**
 * e2e must be set whenever browser is true, because the fake runner reads it without a check.
 */
interface Case {
  what: string;
  tsc: number;
  unit: Step;
  browser: boolean;
  env?: Record<string, string>;
  e2e?: Step;
  line: string;
  code: number;
}

let tmp = '';
// Emptying tmp afterwards keeps the next cleanup from removing a directory that is already gone.
afterEach(() => { if (tmp) fs.rmSync(tmp, { recursive: true, force: true }); tmp = ''; });

/** What vitest's JSON reporter writes, as far as the summary reads it. */
const report = (r: { passed: number; failed: number }): string =>
  JSON.stringify({ numPassedTests: r.passed, numFailedTests: r.failed, testResults: [] });

/** Runs the whole sequence with fake steps; returns the closing line, the code and the steps run. */
function runWith(c: Case): { line: string; code: number; ran: string[] } {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-summary-'));
  const ran: string[] = [];
  const runNode = (script: string, args: string[]): number => {
    if (script.includes('typescript')) { ran.push('tsc'); return c.tsc; }
    // The project name is the argument that follows '--project'.
    const project = args[args.indexOf('--project') + 1]!;
    ran.push(project);
    const step = project === 'unit' ? c.unit : c.e2e!;
    // The report goes to the path given in the arguments, as a real run would do.
    const out = args.find((a) => a.startsWith('--outputFile.json='))!.slice('--outputFile.json='.length);
    if (step.report) fs.writeFileSync(out, report(step.report));
    return step.status;
  };
  const args = parseArgs(['--typecheck', '--unit', path.join(tmp, 'unit.json')]);
  const { line, code } = runAll(args, {
    runNode,
    // null stands for a machine without a browser; the browser run is then left out of the
    // sequence.
    chromiumOf: () => (c.browser ? '/usr/bin/chromium' : null),
    build: () => true,
    env: c.env ?? {},
    log: () => undefined,
    results: tmp,
  });
  return { line, code, ran };
}

describe('npm test closes with one summary line whatever fails', () => {
  // Passed tests add up over both runs, 3 + 2 = 5. A type error adds one failure, and so does a
  // unit run that exits with 1 but reports no failed test. A run that reports 2 failures counts as
  // 2, with nothing added for its exit status.
  const cases: Case[] = [
    { what: 'all green', tsc: 0, unit: { status: 0, report: { passed: 3, failed: 0 } }, browser: true, e2e: { status: 0, report: { passed: 2, failed: 0 } }, line: '5 passed, 0 failed', code: 0 },
    { what: 'a type error still runs unit and browser tests and counts as a failure', tsc: 2, unit: { status: 0, report: { passed: 3, failed: 0 } }, browser: true, e2e: { status: 0, report: { passed: 2, failed: 0 } }, line: '5 passed, 1 failed', code: 1 },
    { what: 'failed unit tests still run the browser tests', tsc: 0, unit: { status: 1, report: { passed: 3, failed: 2 } }, browser: true, e2e: { status: 0, report: { passed: 2, failed: 0 } }, line: '5 passed, 2 failed', code: 1 },
    { what: 'a unit run that wrote no report is a failure', tsc: 0, unit: { status: 1 }, browser: false, line: '0 passed, 1 failed', code: 1 },
    { what: 'a unit run that failed outside any test is a failure', tsc: 0, unit: { status: 1, report: { passed: 3, failed: 0 } }, browser: false, line: '3 passed, 1 failed', code: 1 },
    { what: 'no browser: skipped', tsc: 0, unit: { status: 0, report: { passed: 3, failed: 0 } }, browser: false, line: '3 passed, 0 failed', code: 0 },
    { what: 'no browser with REQUIRE_BROWSER=1: a failure', tsc: 0, unit: { status: 0, report: { passed: 3, failed: 0 } }, browser: false, env: { REQUIRE_BROWSER: '1' }, line: '3 passed, 1 failed', code: 1 },
  ];
  it.each(cases.map((c) => [c.what, c] as const))('%s', (_what, c) => {
    const { line, code, ran } = runWith(c);
    expect(line).toBe(c.line);
    expect(code).toBe(c.code);
    expect(ran).toEqual(c.browser ? ['tsc', 'unit', 'e2e'] : ['tsc', 'unit']);
  });
});
