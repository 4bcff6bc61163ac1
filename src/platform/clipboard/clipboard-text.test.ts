import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../console/logger.ts';
import {
  ClipboardUnavailableError,
  readText,
  writeText,
  type ClipboardApi,
} from './clipboard-text.ts';

function fakeClipboard(overrides: Partial<ClipboardApi> = {}): ClipboardApi {
  return {
    readText: vi.fn(async () => 'vocabulary'),
    writeText: vi.fn(async () => undefined),
    ...overrides,
  };
}

describe('readText', () => {
  it('answers the clipboard text', async () => {
    expect(await readText(fakeClipboard())).toBe('vocabulary');
  });

  it.each([
    [
      'a refused read',
      fakeClipboard({
        readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      }),
    ],
    ['no clipboard', undefined],
  ])('answers undefined for %s', async (_, api) => {
    const logs = captureLogs();
    try {
      expect(await readText(api)).toBeUndefined();
    } finally {
      logs.release();
    }
  });
});

describe('writeText', () => {
  it('writes the text', async () => {
    const api = fakeClipboard();
    await writeText('word', api);
    expect(api.writeText).toHaveBeenCalledWith('word');
  });

  it('fails plainly without a clipboard', async () => {
    await expect(writeText('word', undefined)).rejects.toBeInstanceOf(ClipboardUnavailableError);
  });
});
