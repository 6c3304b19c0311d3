/**
 * npm run check-tables [folder]: checks a table folder (default: the shipped tables) for
 * everything the game relies on. Exit code 1 when there is an error.
 */
import { resolve } from 'node:path';
import { engineLog } from '../src/engine/log';
import { checkTableFolder, formatProblem, previewAddress } from './lib/tableChecks';

const root = resolve(import.meta.dirname, '..');
const folder = resolve(process.argv[2] ?? resolve(root, 'tables/json'));
engineLog.setSink(null);
const problems = checkTableFolder(folder, { assetsDir: resolve(root, 'assets') });
// Where the game is served for the content preview (npm start, with --tables for another folder).
const previewBase = process.env.PREVIEW_URL ?? 'http://127.0.0.1:8080/';
for (const p of problems) {
  console.log(formatProblem(p));
  const at = previewAddress(p, previewBase);
  if (at) console.log(`         preview: ${at}`);
}
const errors = problems.filter((p) => p.severity === 'error').length;
const warnings = problems.length - errors;
console.log(`${folder}: ${errors} error(s), ${warnings} warning(s)`);
process.exit(errors > 0 ? 1 : 0);
