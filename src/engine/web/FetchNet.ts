import type { NetBackend } from '../net';

/** The network on the standard fetch (browsers, and Node for tools and tests). */
export const fetchBackend: NetBackend = {
  async request(url, init, signal) {
    const res = await fetch(url, { ...init, signal, cache: 'no-store' });
    return { status: res.status, text: await res.text() };
  },
};
