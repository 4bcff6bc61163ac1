// A second tap acts on what the user sees: a double tap on a control that starts a flow starts
// one flow, and the second tap never lands on what the flow brings in.
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  cardTitled,
  chooseMoreAction,
  createSheet,
  expectTitles,
  openHome,
  putOnClipboard,
  snackBar,
} from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
  await browser.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: browser.baseUrl,
  });
});
afterEach(() => browser.close());

/**
 * Two taps on the middle of `target`, the second `gap` ms after the first. The first is real
 * input; the second is timed by the page's own clock, so a busy machine cannot stretch the gap
 * past the transition, and it lands on whatever is under that point then, as a finger would.
 */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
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

/** Waits until no entry enters or exits; returns the entries of the navigator, oldest first. */
async function settledEntries(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="navigator-transition-shield"]') &&
      !document.querySelector('[data-route-phase="entering"], [data-route-phase="exiting"]'),
  );
  return page
    .locator('[data-navigator] > [data-route-phase], [data-navigator] > * > [data-route-phase]')
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-route-phase')!));
}

const gaps = [50, 120, 250];

describe('a double tap', () => {
  it.each(gaps)(
    'on + opens the create page once and presses nothing on it (%i ms)',
    async (gap) => {
      const page = await openHome(browser);
      await putOnClipboard(page, 'not an export');
      await doubleTap(page, page.getByTestId('add-word-sheet'), gap);
      await page.getByLabel('单词表标题').waitFor();
      expect(await settledEntries(page)).toEqual(['covered', 'settled']);
      // The import button under the second tap was not pressed.
      expect(await snackBar(page).count()).toBe(0);
    },
  );

  it.each(gaps)('on a card opens its page once (%i ms)', async (gap) => {
    const page = await openHome(browser);
    await createSheet(page, 'one');
    await doubleTap(page, cardTitled(page, 'one').getByTestId('sheet-open'), gap);
    await page.locator('[data-route-phase]').nth(1).waitFor({ state: 'attached' });
    expect(await settledEntries(page)).toEqual(['covered', 'settled']);
  });

  it.each(gaps)('on ⋮ opens the sheet and leaves it open (%i ms)', async (gap) => {
    const page = await openHome(browser);
    await createSheet(page, 'one');
    await doubleTap(
      page,
      cardTitled(page, 'one').getByTestId('more-button').locator('button'),
      gap,
    );
    await page.getByTestId('more-action-sheet').waitFor();
    expect(await settledEntries(page)).toEqual(['covered', 'settled']);
    expect(await page.getByTestId('more-action-sheet').isVisible()).toBe(true);
  });

  it.each(gaps)(
    'on "确定" of the delete dialog deletes and opens nothing below (%i ms)',
    async (gap) => {
      const page = await openHome(browser);
      await createSheet(page, 'one');
      await chooseMoreAction(page, 'one', '删除');
      const confirm = page.getByRole('dialog').getByRole('button', { name: '确定' });
      await confirm.waitFor();
      await settledEntries(page);
      await doubleTap(page, confirm, gap);
      await expectTitles(page, []);
      expect(await settledEntries(page)).toEqual(['settled']);
    },
  );

  it.each(gaps)('on the menu button opens the drawer and leaves it open (%i ms)', async (gap) => {
    const page = await openHome(browser);
    await doubleTap(page, page.getByTestId('open-drawer'), gap);
    const drawer = page.getByTestId('word-sheet-drawer');
    await drawer.getByText('背单词').waitFor();
    await page.waitForFunction(() => {
      const paper = document.querySelector('[data-testid="word-sheet-drawer"] .MuiDrawer-paper');
      return paper !== null && getComputedStyle(paper).transform === 'none';
    });
    expect(await drawer.getByText('背单词').isVisible()).toBe(true);
  });
});
