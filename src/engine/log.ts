/** Debug log sink. The web backend writes to the console; tests can capture lines. */
export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const captured: { level: LogLevel; line: string }[] = [];
let sink: LogSink | null = null;
let sinkLevels: ReadonlySet<LogLevel> = new Set(['log', 'warn', 'error']);
let capture = false;

export const engineLog = {
  /** Where lines go; `levels` limits which (the others are not even formatted). */
  setSink(s: LogSink | null, levels: readonly LogLevel[] = ['log', 'warn', 'error']): void { sink = s; sinkLevels = new Set(levels); },
  /** Keep lines in memory (tests, tools). */
  setCapture(on: boolean): void { capture = on; captured.length = 0; },
  lines(): readonly { level: LogLevel; line: string }[] { return captured; },
  write(level: LogLevel, parts: unknown[]): void {
    // Nobody reads it: skip the formatting, which costs more than the game's own work.
    if (!capture && (!sink || !sinkLevels.has(level))) return;
    const line = parts.map(formatPart).join(' ');
    if (capture) {
      captured.push({ level, line });
      if (captured.length > 5000) captured.splice(0, 1000);
    }
    if (sinkLevels.has(level)) sink?.(level, line);
  },
};

function formatPart(p: unknown): string {
  if (typeof p === 'string') return p;
  if (p instanceof Error) return `${p.name}: ${p.message}`;
  try { return JSON.stringify(p) ?? String(p); } catch { return String(p); }
}
