// Requests per client address in a sliding window, kept in memory only.

export class SlidingWindowLimit {
  private readonly requests = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one request of `client`; false when it is over the limit (and then not counted). */
  take(client: string): boolean {
    const now = this.now();
    const since = now - this.windowMs;
    const recent = (this.requests.get(client) ?? []).filter((time) => time > since);
    const allowed = recent.length < this.limit;
    if (allowed) recent.push(now);
    this.requests.set(client, recent);
    // So that many addresses seen once do not pile up.
    if (this.requests.size > 1000) {
      for (const [key, times] of this.requests)
        if (times.every((time) => time <= since)) this.requests.delete(key);
    }
    return allowed;
  }
}
