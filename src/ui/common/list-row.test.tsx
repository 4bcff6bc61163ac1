// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { ListRowScope, useRowIndex, useRowValue } from './list-row.tsx';

/**
 * vi.mock is lifted above the imports, so the queue its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const frames = vi.hoisted(() => ({ ends: [] as (() => void)[] }));
vi.mock('../../platform/frame/index.ts', () => ({
  afterNextFrame: () => new Promise<void>((resolve) => frames.ends.push(resolve)),
}));

class Titles extends ChangeNotifier {
  constructor(public titles: string[]) {
    super();
  }
  hasIndex(index: number): boolean {
    return index < this.titles.length;
  }
  /**
   * The titles are replaced before the listeners are told, so a row that reads during the
   * notification gets the new ones.
   */
  set(titles: string[]): void {
    this.titles = titles;
    this.notifyListeners();
  }
}

function Title() {
  const index = useRowIndex();
  const title = useRowValue(list, (l, i) => l.titles[i], 'gone');
  return <div data-testid={`row-${index}`}>{title}</div>;
}

let list: Titles;
/**
 * Keyed by position, so a rerender with other flags keeps the same rows mounted and changes
 * nothing but `onScreen`.
 */
const rows = (onScreen: readonly boolean[]) => (
  <>
    {onScreen.map((shown, index) => (
      <ListRowScope key={index} index={index} onScreen={shown} rows={list}>
        <Title />
      </ListRowScope>
    ))}
  </>
);
const shown = () => [0, 1].map((index) => screen.getByTestId(`row-${index}`).textContent);
/**
 * The queue is swapped before it is resolved, so a wait begun meanwhile belongs to the following
 * frame. The async act lets the promise callbacks and their renders finish.
 */
const frame = () =>
  act(async () => {
    const ends = frames.ends;
    frames.ends = [];
    for (const end of ends) end();
  });

afterEach(() => {
  cleanup();
  frames.ends = [];
});

describe('ListRowScope', () => {
  it('gives a row its value at once on screen, after the next frame beyond it, and at once when it comes on screen', async () => {
    list = new Titles(['a', 'b']);
    const { rerender } = render(rows([true, false]));
    expect(shown()).toEqual(['a', 'b']);

    act(() => list.set(['a1', 'b1']));
    expect(shown()).toEqual(['a1', 'b']);
    await frame();
    expect(shown()).toEqual(['a1', 'b1']);

    act(() => list.set(['a2', 'b2']));
    expect(shown()).toEqual(['a2', 'b1']);
    // No `frame()` runs here: coming on screen alone has to bring row 1 from 'b1' to 'b2'.
    rerender(rows([true, true]));
    expect(shown()).toEqual(['a2', 'b2']);
  });

  it('gives a row whose position has left a shorter list its fallback', () => {
    list = new Titles(['a', 'b']);
    render(rows([true, true]));
    // Both rows stay mounted, but with one title left `hasIndex(1)` is false, so row 1 shows its
    // fallback instead of undefined.
    act(() => list.set(['a']));
    expect(shown()).toEqual(['a', 'gone']);
  });
});
