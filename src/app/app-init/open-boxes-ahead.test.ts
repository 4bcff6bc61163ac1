import { beforeEach, describe, expect, it, vi } from 'vitest';
import { guideBox } from '../../domain/guide/guide-box.ts';
import { openBox, openedBox } from '../../platform/box/index.ts';
import { resetBoxes } from '../../platform/box/test-helpers.ts';
import { wordSheetBlocBoxName } from '../../ui/word-sheet/bloc/word-sheet-filter-config-bloc.ts';
import { appBoxName } from './init-privacy-policy.ts';
import { openBoxesAhead } from './open-boxes-ahead.ts';

beforeEach(() => resetBoxes());

describe('openBoxesAhead', () => {
  it('loads the guide and consent boxes that the later steps then find open', async () => {
    openBoxesAhead();
    await vi.waitFor(() => {
      expect(guideBox().isOpen).toBe(true);
      expect(openedBox(appBoxName).isOpen).toBe(true);
    });
    // The step's own open gets the same box, loaded once.
    expect(await openBox(appBoxName)).toBe(openedBox(appBoxName));
  });

  it('leaves a failed load to the step that opens the box', async () => {
    const open = vi.fn((name: string) => Promise.reject(new Error(`${name} failed`)));
    const openLazy = vi.fn((name: string) => Promise.reject(new Error(`${name} failed`)));
    expect(() => openBoxesAhead(open, openLazy)).not.toThrow();
    expect(open.mock.calls.map(([name]) => name)).toEqual(['domain', appBoxName]);
    expect(openLazy.mock.calls.map(([name]) => name)).toEqual([wordSheetBlocBoxName]);
    // Nothing rejects unheard: the test run fails on an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
