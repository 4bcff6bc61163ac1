import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../common/seeded-random.ts';
import { shuffleInPlace } from './shuffle.ts';

const scripted = (...values: number[]) => {
  const queue = [...values];
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('asked for more random numbers than scripted');
    return next;
  };
};

describe('shuffleInPlace', () => {
  it.each<[string, number[], string[]]>([
    // i = 3 picks floor(0.3 * 4) = 1, i = 2 picks floor(0.9 * 3) = 2, i = 1 picks 0.
    [
      'swaps each position from the last down with one at or below it',
      [0.3, 0.9, 0.2],
      ['d', 'a', 'c', 'b'],
    ],
    [
      'keeps the order when every pick is the position itself',
      [0.99, 0.99, 0.99],
      ['a', 'b', 'c', 'd'],
    ],
    ['stays in range for a source that returns 1', [1, 1, 1], ['a', 'b', 'c', 'd']],
  ])('%s', (_name, randoms, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    shuffleInPlace(list, scripted(...randoms));
    expect(list).toEqual(expected);
  });

  it.each([[[]], [['only']]])('draws nothing for %j', (list) => {
    const copy = [...list];
    shuffleInPlace(copy, scripted());
    expect(copy).toEqual(list);
  });

  it('reaches every order of three about equally often', () => {
    const random = seededRandom(42);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const list = ['a', 'b', 'c'];
      shuffleInPlace(list, random);
      counts.set(list.join(''), (counts.get(list.join('')) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});
