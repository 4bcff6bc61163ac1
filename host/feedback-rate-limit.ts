// How many requests one client address may make in a sliding window (an hour
// unless given).
// Kept in memory only: a restart forgets it.

export const rateWindowMs = 60 * 60 * 1000;

export class RateLimit {
  private readonly requests = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly now: () => number = Date.now,
    private readonly windowMs: number = rateWindowMs,
  ) {}

  /** Counts one request of `client`; false when it is over the limit (and then not counted). */
  take(client: string): boolean {
    const now = this.now();
    const since = now - this.windowMs;
    const recent = (this.requests.get(client) ?? []).filter((time) => time > since);
    if (recent.length >= this.limit) {
      this.requests.set(client, recent);
      return false;
    }
    recent.push(now);
    this.requests.set(client, recent);
    this.forgetIdle(since);
    return true;
  }

  // So that many addresses seen once do not pile up.
  private forgetIdle(since: number): void {
    if (this.requests.size < 1000) return;
    for (const [client, times] of this.requests)
      if (times.every((time) => time <= since)) this.requests.delete(client);
  }
}
