// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  isKeyboardVisible,
  KeyboardVisibility,
  type ViewportWindow,
} from './keyboard-visibility.ts';
import { useKeyboardVisible } from './use-keyboard-visible.ts';

describe('isKeyboardVisible', () => {
  // The limit is the larger of 150 and 15% of the layout height. On an 800 page it is 150: the
  // first row covers 320, the address bar 56. Zoomed rows scale first, so 400 at scale 2 covers 0
  // and 240 at scale 2 covers 320. At 1300 the share sets the limit to 195, so the 180 covered
  // there stays below it.
  it.each([
    ['a keyboard over a phone page', 800, 480, 1, true],
    ['a full viewport', 800, 800, 1, false],
    ['the address bar sliding in', 800, 744, 1, false],
    ['a pinch zoom', 800, 400, 2, false],
    ['a keyboard while zoomed', 800, 240, 2, true],
    ['a short landscape page with a keyboard', 360, 160, 1, true],
    ['a small change on a tall tablet', 1300, 1120, 1, false],
  ])('%s', (_, layout, viewport, scale, expected) => {
    expect(isKeyboardVisible(layout, viewport, scale)).toBe(expected);
  });
});

class FakeVisualViewport extends EventTarget {
  height = 800;
  scale = 1;
  /**
   * The height changes before the event goes out, because the listener measures during the
   * dispatch.
   */
  resize(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

function fakeWindow(viewport: FakeVisualViewport | null): ViewportWindow {
  // Only the members KeyboardVisibility reads; a whole VisualViewport is not needed.
  return Object.assign(new EventTarget(), {
    innerHeight: 800,
    visualViewport: viewport as VisualViewport | null,
  });
}

describe('KeyboardVisibility', () => {
  it('notifies once when the keyboard opens and once when it closes', () => {
    const viewport = new FakeVisualViewport();
    const keyboard = new KeyboardVisibility(fakeWindow(viewport));
    const seen: boolean[] = [];
    keyboard.addListener(() => seen.push(keyboard.visible));

    // Covers 300, 320 and then 0 of 800. The second resize leaves the answer at true, so it
    // notifies nobody.
    viewport.resize(500);
    viewport.resize(480);
    viewport.resize(800);

    expect(seen).toEqual([true, false]);
    keyboard.dispose();
  });

  it('never sees a keyboard without a visual viewport', () => {
    expect(new KeyboardVisibility(fakeWindow(null)).visible).toBe(false);
  });

  it('rerenders a component through useKeyboardVisible', () => {
    const viewport = new FakeVisualViewport();
    const keyboard = new KeyboardVisibility(fakeWindow(viewport));
    function Probe() {
      return <span>{useKeyboardVisible(keyboard) ? 'keyboard up' : 'keyboard down'}</span>;
    }
    render(<Probe />);
    // The resize notifies synchronously; act flushes the rerender before the text is read.
    act(() => viewport.resize(450));
    expect(screen.getByText('keyboard up')).toBeTruthy();
    keyboard.dispose();
  });
});
