// Taps as a finger gives them, and the navigator's entries once every transition has ended.
import type { Locator, Page } from 'playwright-core';

/**
 * Two taps on the middle of `target` once no transition runs, the second `gap` ms after the first, timed by the page's
 * own clock so that a busy machine cannot stretch the gap; the second lands on whatever is under
 * that point then, as a finger would.
 */
export async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  // From a screen at rest: while a transition runs its shield takes both taps.
  await settledEntries(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(
    ({ x, y, gap }) => {
      const state = window as unknown as { secondTapDone?: boolean };
      state.secondTapDone = false;
      const tap = () => {
        const under = document.elementFromPoint(x, y);
        if (under) {
          const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
          under.dispatchEvent(new PointerEvent('pointerdown', init));
          under.dispatchEvent(new MouseEvent('mousedown', init));
          under.dispatchEvent(new PointerEvent('pointerup', init));
          under.dispatchEvent(new MouseEvent('mouseup', init));
          under.dispatchEvent(new MouseEvent('click', init));
        }
        state.secondTapDone = true;
      };
      document.addEventListener('pointerdown', () => setTimeout(tap, gap), {
        capture: true,
        once: true,
      });
    },
    { x, y, gap },
  );
  await page.mouse.click(x, y);
  await page.waitForFunction(
    () => (window as unknown as { secondTapDone?: boolean }).secondTapDone,
  );
}

/** Waits until no entry enters or exits; returns the phases of the navigator's entries, oldest first. */
export async function settledEntries(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () =>
      // The splash's own navigator goes once the start-up cross-fade has ended.
      document.querySelectorAll('[data-navigator]').length === 1 &&
      !document.querySelector('[data-testid="navigator-transition-shield"]') &&
      !document.querySelector('[data-route-phase="entering"], [data-route-phase="exiting"]'),
  );
  // The main navigator's own entries, each a direct child or wrapped once by its transition.
  return page.evaluate(() => {
    const navigator = document.querySelector('[data-navigator]')!;
    return [
      ...navigator.querySelectorAll(':scope > [data-route-phase], :scope > * > [data-route-phase]'),
    ].map((entry) => entry.getAttribute('data-route-phase')!);
  });
}
