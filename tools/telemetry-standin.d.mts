export interface StandInRequest { method: string; path: string; body: Record<string, unknown> | null; at: number; contentType: string }
export type StandInFault = 'code1' | 'code9' | '500' | 'nonjson' | 'slow' | 'drop';
export interface StandIn {
  port: number;
  /** Base address, ending in "/". */
  url: string;
  requests: StandInRequest[];
  state: { config: unknown; slowMs: number; serverUuid: string };
  logins(): number;
  maxInFlight(): number;
  expireTokens(): void;
  /** The next request to a path ending in `path` gets the fault. */
  fail(path: string, kind: StandInFault): void;
  close(): Promise<void>;
}
export const DEFAULT_CONFIG: Record<string, unknown>;
export function startStandIn(opts?: { port?: number; host?: string; config?: object; log?: (line: string) => void }): Promise<StandIn>;
