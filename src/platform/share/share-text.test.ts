/*
 * Walks `shareText` through its outcomes with a fake environment: shared, cancelled, copied, and
 * rejected when copying fails too. Logs are captured around each test because a refused share logs
 * a warning before it falls back to the clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../console/logger.ts';
import { shareText, type ShareEnvironment } from './share-text.ts';

describe('shareText', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => logs.release());

  function environment(share?: ShareEnvironment['share']) {
    return { share, copy: vi.fn(async (_text: string) => undefined) };
  }

  it('shares through Web Share without touching the clipboard', async () => {
    const env = environment(vi.fn(async () => undefined));
    expect(await shareText('word', env)).toBe('shared');
    expect(env.share).toHaveBeenCalledWith({ text: 'word' });
    expect(env.copy).not.toHaveBeenCalled();
  });

  it('answers cancelled when the user closes the share sheet', async () => {
    // The error's name, not its message, marks a cancel.
    const env = environment(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    expect(await shareText('word', env)).toBe('cancelled');
    expect(env.copy).not.toHaveBeenCalled();
  });

  it.each([
    ['without Web Share', undefined],
    [
      'when Web Share refuses',
      () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
    ],
  ])('copies the text %s', async (_, share) => {
    // With `share` undefined the copy happens directly; a `NotAllowedError` is caught first, and
    // since it is no `AbortError` the code goes on to copy.
    const env = environment(share);
    expect(await shareText('word', env)).toBe('copied');
    expect(env.copy).toHaveBeenCalledWith('word');
  });

  it('rejects when neither sharing nor copying works', async () => {
    const failure = new Error('no clipboard');
    // The copy's rejection is not caught or wrapped, so the caller receives the very same error
    // object.
    await expect(shareText('word', { copy: () => Promise.reject(failure) })).rejects.toBe(failure);
  });
});
