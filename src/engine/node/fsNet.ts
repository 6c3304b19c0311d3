/**
 * Headless network backend for Node: addresses under a URL prefix are answered from files of a
 * local folder. A missing file answers HTTP 404; an address under no prefix fails as a network
 * error, as an unreachable host would.
 */
import { readFile } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';
import type { NetBackend, NetResponse } from '../net';

export class FsNetBackend implements NetBackend {
  private readonly routes: { prefix: string; dir: string }[];

  /** `routes`: URL prefix (for example "http://tables.test/json/") → folder. */
  constructor(routes: Record<string, string>) {
    this.routes = Object.entries(routes)
      .map(([prefix, dir]) => ({ prefix, dir: resolve(dir) }))
      .sort((a, b) => b.prefix.length - a.prefix.length);
  }

  async request(url: string, init: Parameters<NetBackend['request']>[1], signal: AbortSignal): Promise<NetResponse> {
    const route = this.routes.find((r) => url.startsWith(r.prefix));
    if (!route) throw new Error(`no route to ${url}`);
    if (init.method !== 'GET') return { status: 405, text: '' };
    const name = decodeURIComponent(url.slice(route.prefix.length).split(/[?#]/)[0]!);
    const file = resolve(route.dir, name);
    const rel = relative(route.dir, file);
    if (!name || rel.startsWith('..') || isAbsolute(rel)) return { status: 404, text: '' };
    let text: string;
    try {
      text = await readFile(file, { encoding: 'utf8', signal });
    } catch (e) {
      if (signal.aborted) throw new Error('aborted');
      const code = (e as NodeJS.ErrnoException).code;
      return { status: code === 'ENOENT' || code === 'EISDIR' ? 404 : 500, text: '' };
    }
    if (signal.aborted) throw new Error('aborted');
    // Decoded as a browser's fetch decodes UTF-8: a byte-order mark is not part of the text.
    return { status: 200, text: text.charCodeAt(0) === 0xfeff ? text.slice(1) : text };
  }
}
