/*
 * Drives the feedback sender with fake fetch functions, so no request leaves the process. One fake
 * answers with a fixed status and body, one rejects at once, and one settles only when the
 * request's abort signal fires. The cases pin down what counts as a success and which error each
 * failure turns into.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedbackCategory } from '../../common/wire/feedback-wire.ts';
import { FeedbackFailure } from './feedback-failure.ts';
import { FeedbackRepository } from './feedback-repository.ts';

const form = { category: FeedbackCategory.bugFix, subject: 's', details: 'd', contact: 'c' };

/**
 * A string body goes out raw, so it can be something other than JSON; any other value is
 * serialised. The header says JSON in both cases, so only parsing the body tells them apart.
 */
function answering(status: number, body: unknown) {
  return vi.fn<typeof fetch>(
    async () =>
      new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
  );
}

describe('FeedbackRepository', () => {
  it("posts the four fields as JSON and completes on the host's success", async () => {
    const host = answering(200, { ok: true });
    await new FeedbackRepository({ fetch: host }).feedback(form);
    expect(host).toHaveBeenCalledTimes(1);
    const [url, init] = host.mock.calls[0]!;
    expect(url).toBe('/api/feedback');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(init!.body as string)).toEqual(form);
  });

  it.each([
    ['a mail-service failure', 502, { kind: 'mailService', message: 'x' }, 'mailService', 'x'],
    ['a network failure', 502, { kind: 'network', message: 'y' }, 'network', 'y'],
    [
      'a time-out',
      504,
      { kind: 'other', message: 'Greeting never received' },
      'other',
      'Greeting never received',
    ],
    ['an answer of another server', 502, '<html>Bad gateway</html>', 'other', 'HTTP 502'],
    ['an unknown kind', 500, { kind: 'weird', message: 'z' }, 'other', 'HTTP 500'],
    ["a success that is not the host's", 200, '<!doctype html>', 'other', 'HTTP 200'],
  ])('turns %s into its kind', async (_name, status, body, kind, text) => {
    const sending = new FeedbackRepository({ fetch: answering(status, body) }).feedback(form);
    // Turns the rejection into a value to inspect; a call that wrongly completed would give
    // undefined and fail the next check.
    const failure = await sending.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FeedbackFailure);
    expect((failure as FeedbackFailure).kind).toBe(kind);
    // The text carries no error name in front. These responses have an empty status text, so 'HTTP
    // 502 ' is trimmed to 'HTTP 502'.
    expect(String(failure)).toBe(text);
  });

  it('fails as a network failure when the host cannot be reached', async () => {
    const unreachable = vi.fn<typeof fetch>(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(
      new FeedbackRepository({ fetch: unreachable }).feedback(form),
    ).rejects.toMatchObject({
      kind: 'network',
    });
  });

  it("gives up on a host that does not answer, with the time-out's own error", async () => {
    // Settles only through the abort, here after 10 ms, and rejects with the signal's own reason
    // as the real fetch does.
    const silent = vi.fn<typeof fetch>(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)),
        ),
    );
    const failure = await new FeedbackRepository({ fetch: silent, timeout: 10 })
      .feedback(form)
      .catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(FeedbackFailure);
    expect(String(failure)).toMatch(/^TimeoutError/);
  });
});
