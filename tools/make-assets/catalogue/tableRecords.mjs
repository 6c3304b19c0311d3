// Records of a shipped table, for the screen catalogues that draw one picture per record.
import { readFileSync, existsSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const TABLES = join(resolve(dirname(fileURLToPath(import.meta.url)), '../../..'), 'tables', 'json');

/** [member name, record] of a table file (member name undefined for list entries). */
export function records(file) {
  const p = join(TABLES, file);
  if (!existsSync(p)) return [];
  const j = JSON.parse(readFileSync(p, 'utf8'));
  return Array.isArray(j) ? j.map((v) => [undefined, v]) : Object.entries(j);
}
