/*
 * Exercises `LazyBox`, which keeps no values in memory: reads share one queue with the writes, and
 * events wait for storage. Apart from the failing-write case, which loads its own wrapped storage
 * and closes the box itself, the boxes come from `openLazyBox` and are closed by `resetBoxes`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxClosedError } from './box-closed-error';
import type { BoxEvent } from './box-event';
import { indexedDbBoxStorage } from './box-storage';
import { LazyBox } from './lazy-box';
import { openLazyBox } from './open-box';
import { failingSetOf, resetBoxes } from './test-helpers';

describe('LazyBox', () => {
  afterEach(resetBoxes);

  it('reads what the writes called before it wrote, without awaiting them', async () => {
    const box = await openLazyBox('history');
    void box.put('a', 1);
    void box.put('b', { words: ['x'] });
    void box.delete('a');
    // This read is queued behind the three writes above, so it runs after the delete of `a`
    // without any of them being awaited.
    expect(await box.get('a')).toBeUndefined();
    expect(await box.get('a', 0)).toBe(0);
    expect(await box.get('b')).toEqual({ words: ['x'] });
    expect(await box.containsKey('b')).toBe(true);
    expect(await box.keys()).toEqual(['b']);
  });

  it('tells a stored undefined from a missing key', async () => {
    const box = await openLazyBox('history');
    await box.put('set', undefined);
    // Storage answers undefined for both keys; the extra `has` check finds `set` present, so its
    // default is not used.
    expect(await box.get('set', 'default')).toBeUndefined();
    expect(await box.containsKey('set')).toBe(true);
    expect(await box.get('unset', 'default')).toBe('default');
  });

  it('reports a change once it has landed, and clear as one delete per key', async () => {
    const box = await openLazyBox('history');
    await box.put('b', 2);
    const events: BoxEvent[] = [];
    box.watch().subscribe((event) => events.push(event));
    const put = box.put('a', 1);
    // The put has been called but has not landed. A `Box` would have emitted by now.
    expect(events).toEqual([]);
    await put;
    expect(events).toEqual([{ key: 'a', value: 1, deleted: false }]);
    await box.clear();
    // `slice(1)` drops the put event. The order is that of the storage's key list, so `a` precedes
    // `b` although `b` was written first.
    expect(events.slice(1).map((e) => [e.key, e.deleted])).toEqual([
      ['a', true],
      ['b', true],
    ]);
  });

  it('rejects a failed write without an event and keeps writing after it', async () => {
    const { storage, written } = failingSetOf('bad', indexedDbBoxStorage('history'));
    const box = await LazyBox.load('history', storage);
    const events: string[] = [];
    box.watch().subscribe((event) => events.push(event.key));
    const results = await Promise.allSettled([box.put('bad', 1), box.put('good', 2)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect(written).toEqual(['good=2']);
    // The event is emitted after the awaited write, so the rejection of `bad` skips it.
    expect(events).toEqual(['good']);
    expect(await box.get('good')).toBe(2);
    await box.close();
  });

  it('rejects reads and writes once closed', async () => {
    const box = await openLazyBox('history');
    await box.close();
    // Reads return promises here, so a closed box rejects where `Box` throws.
    await expect(box.get('a')).rejects.toThrow(BoxClosedError);
    await expect(box.put('a', 1)).rejects.toThrow(BoxClosedError);
  });
});
