export interface ServerOptions {
  /** Folder of the build to serve (default dist/, relative to the repo). */
  root?: string;
  /** 0 = any free port (default 8080). */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder served at /tables/ (default the repo's tables/). */
  tables?: string;
  /** Fallback folder for /assets/ (default the repo's assets/). */
  assets?: string;
  /** Send cross-origin isolation headers (fine-grained timers for benchmark pages). */
  isolate?: boolean;
  /** Milliseconds a socket may stay silent (nothing sent or received) before it is closed; default 30000. */
  idleTimeout?: number;
  /** Milliseconds for a request's headers to arrive; default 10000. */
  headersTimeout?: number;
  /** Milliseconds for a whole request to arrive; default 30000. */
  requestTimeout?: number;
  /** Milliseconds an idle keep-alive connection is kept; default 5000. */
  keepAliveTimeout?: number;
  /** Connections open at once; more are refused; default 256. */
  maxConnections?: number;
}

export interface RunningServer {
  /** The port actually listened on. */
  port: number;
  host: string;
  /** Address to open, ending in "/". */
  url: string;
  root: string;
  server: import('node:http').Server;
  close(): Promise<void>;
}

export function startServer(opts?: ServerOptions): Promise<RunningServer>;
export function safeSegments(rawUrl: string): string[] | null;
export function contentType(file: string): string;
export const LIMITS: readonly { key: keyof ServerOptions; flag: string; env: string; def: number }[];
