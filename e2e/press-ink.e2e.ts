// A press is inked from where it lands, while the finger rests, and fades after the release; a
// control made without ink shows none.
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  numberedWords,
  openHomeWithSheets,
  openSheet,
  openWordActions,
  poll,
  transitionsDone,
} from './details-page.ts';
import { cardTitled } from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/**
 * What a control shows of its ink at one moment, read from the page by inkOf.
 */
interface Ink {
  /** The ink layer is drawn over the control. */
  drawn: boolean;
  /**
   * The raw text of the custom property, unit included, such as "30px"; empty when the control has
   * not set it.
   */
  x: string;
  y: string;
}

/**
 * The ink counts as drawn when the control carries data-press and its ::after layer has content,
 * since the attribute alone paints nothing. The position comes from the element's inline style,
 * not from inherited values.
 */
function inkOf(control: Locator): Promise<Ink> {
  return control.evaluate((element) => {
    const layer = getComputedStyle(element, '::after');
    return {
      drawn: element.hasAttribute('data-press') && layer.content !== 'none',
      x: element.style.getPropertyValue('--press-x'),
      y: element.style.getPropertyValue('--press-y'),
    };
  });
}

/** Presses `control` at (`dx`, `dy`) from its top left corner and leaves the finger down. */
async function pressAt(page: Page, control: Locator, dx: number, dy: number): Promise<void> {
  // Both the box and the mouse use viewport coordinates, so the two add up directly. The caller
  // has to release the button.
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + dx, box.y + dy);
  await page.mouse.down();
}

describe('the ink of a press', () => {
  it('grows from the touch point on a card, from the centre on an icon button, and goes after the release', async () => {
    const home = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(1) }]);
    // A card still moving would shift between the measuring and the press, and the touch point
    // would be off.
    await transitionsDone(home);
    const card = cardTitled(home, 's');
    await card.waitFor();
    expect(await home.locator('.MuiTouchRipple-root').count()).toBe(0);

    const open = card.getByTestId('sheet-open');
    await pressAt(home, open, 30, 12);
    expect(await inkOf(open)).toEqual({ drawn: true, x: '30px', y: '12px' });
    // The pointer leaves the card with the button still down, and the ink must go already then.
    // Releasing out here also gives the card no click, so the home page stays for the next press.
    await home.mouse.move(0, 0);
    await poll(async () => (await inkOf(open)).drawn).toBe(false);
    await home.mouse.up();

    const heart = card.getByTestId('favourite-button').locator('button');
    const box = (await heart.boundingBox())!;
    // Off its centre, within its round shape.
    await pressAt(home, heart, 12, 12);
    // Pressed at 12, 12, yet the ink starts at half the width and height: a button 40 px wide
    // would give "20px".
    expect(await inkOf(heart)).toEqual({
      drawn: true,
      x: `${box.width / 2}px`,
      y: `${box.height / 2}px`,
    });
    await home.mouse.up();
    await poll(async () => (await inkOf(heart)).drawn).toBe(false);
  });

  it('draws none on the action sheet status chips, made without ink', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(1) }]);
    await openSheet(page, 's');
    const sheet = await openWordActions(page, 'w0');
    const chip = sheet.getByRole('button', { name: '重点' });
    await transitionsDone(page);
    // The button stays down while the ink is read, the moment at which a control with ink would
    // show it.
    await pressAt(page, chip, 8, 8);
    expect((await inkOf(chip)).drawn).toBe(false);
    await page.mouse.up();
  });
});
