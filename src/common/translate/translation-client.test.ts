/*
 * Runs the translation client with a stubbed fetch, so no request leaves the test: one case checks
 * the request and the text read back, the others turn four kinds of failure into one error type.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostTranslationClient, TranslationError } from './translation-client.ts';

describe('HostTranslationClient', () => {
  it('posts the text and target and reads the translation', async () => {
    const fetchFn = vi.fn(async () => Response.json({ text: '苹果' }));
    const client = new HostTranslationClient('/api/translate', fetchFn);
    expect(await client.translate('apple', 'zh-cn')).toBe('苹果');
    // The mock function declares no parameters, so its recorded calls are typed as empty; the cast
    // through unknown makes the two arguments readable.
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/api/translate');
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ text: 'apple', to: 'zh-cn' });
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', async () => new Response('', { status: 503 })],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['an answer without text', async () => Response.json({ translated: 'x' })],
  ])('fails with a TranslationError on %s', async (_case, answer) => {
    const client = new HostTranslationClient('/api/translate', vi.fn(answer));
    await expect(client.translate('apple', 'zh-cn')).rejects.toBeInstanceOf(TranslationError);
  });
});
