import type { NetBackend, NetResponse } from '../net';

/**
 * A network backend that counts answers in flight, so headless tools and tests can wait (in real
 * time) until every request has been answered and its callbacks have run.
 */
export class TrackedNet implements NetBackend {
  private pending = new Set<Promise<unknown>>();

  constructor(protected inner: NetBackend) {}

  request(url: string, init: Parameters<NetBackend['request']>[1], signal: AbortSignal): Promise<NetResponse> {
    return this.track(this.inner.request(url, init, signal));
  }

  /** Count an answer in flight until it settles. */
  protected track(p: Promise<NetResponse>): Promise<NetResponse> {
    const tracked = p.then(() => undefined, () => undefined);
    this.pending.add(tracked);
    void tracked.then(() => this.pending.delete(tracked));
    return p;
  }

  /** Wait until every answer has arrived and the requests its callbacks started have too. */
  async settle(): Promise<void> {
    for (let round = 0; round < 100; round++) {
      if (this.pending.size > 0) await Promise.all([...this.pending]);
      await new Promise((r) => setImmediate(r));
      if (this.pending.size === 0) return;
    }
  }
}
