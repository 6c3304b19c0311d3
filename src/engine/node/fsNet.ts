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
  private readonly texts: Map<string, string> | null;

  /**
   * `routes`: URL prefix (for example "http://tables.test/json/") → folder. `texts`: files already
   * read, by absolute path, and where files read here are kept (a tool that boots the program many
   * times over files that do not change; every request is still answered, from memory).
   */
  constructor(routes: Record<string, string>, texts: Map<string, string> | null = null) {
    this.texts = texts;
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
      const known = this.texts?.get(file);
      text = known ?? await readFile(file, { encoding: 'utf8', signal });
      if (known === undefined) this.texts?.set(file, text);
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
