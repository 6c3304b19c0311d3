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
