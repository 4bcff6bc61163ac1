// A double tap on a control of the learning screen that starts a flow starts one flow, and the
// second tap never lands on what the flow brings in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { details, openSheet } from './details-page.ts';
import { cardTitled } from './home-page.ts';
import {
  answerCurrent,
  confirmDialog,
  learningReady,
  leaveButton,
  openHomeWithSheets,
  startFromCard,
} from './learning-page.ts';
import { readBoxValue } from './shell-page.ts';
import { doubleTap, settledEntries } from './taps.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/**
 * Milliseconds passed to doubleTap for the second tap. Each test below runs once per value, so a
 * guard that holds at 50 ms but has lapsed by 250 ms still fails one run.
 */
const gaps = [50, 120, 250];

describe('a double tap on the learning screen', () => {
  it.each(gaps)('on "开始学习" opens one learning page (%i ms)', async (gap) => {
    const page = await openHomeWithSheets(browser, [{ title: 'one', words: ['a', 'b'] }]);
    await doubleTap(page, cardTitled(page, 'one').getByRole('button', { name: '开始学习' }), gap);
    await learningReady(page);
    // Two entries: home covered, the learning page settled on top. A second start would add a
    // third.
    expect(await settledEntries(page)).toEqual(['covered', 'settled']);
  });

  it.each(gaps)('on the leave button asks once and keeps asking (%i ms)', async (gap) => {
    const page = await openHomeWithSheets(browser, [{ title: 'one', words: ['a', 'b'] }]);
    await startFromCard(page, 'one');
    // The page must have come to rest first, so that the double tap meets the button and not a
    // running transition.
    await settledEntries(page);
    await doubleTap(page, leaveButton(page), gap);
    await confirmDialog(page).waitFor();
    // Home, the learning page and the question make three entries. A second question would make
    // four, an answered one would leave fewer.
    expect(await settledEntries(page)).toEqual(['covered', 'covered', 'settled']);
    // Confirming the question drops the plan, so a plan still stored shows that the second tap did
    // not land on "确定".
    expect(await readBoxValue(page, 'learning_box', 'has_plan')).toBe(true);
  });

  it.each(gaps)('on "完成" leaves the learning page only (%i ms)', async (gap) => {
    // With a single word, one answer is enough to turn the bottom button into "完成".
    const page = await openHomeWithSheets(browser, [{ title: 'one', words: ['a'] }]);
    await openSheet(page, 'one');
    await details(page).getByTestId('learning-button').click();
    await learningReady(page);
    await answerCurrent(page, 'a');
    const done = page.getByTestId('learning-next');
    await expect.poll(() => done.innerText()).toBe('完成');
    await settledEntries(page);
    await doubleTap(page, done, gap);
    await page.getByTestId('learn-page').waitFor({ state: 'detached' });
    // The details page under it stays.
    expect(await settledEntries(page)).toEqual(['covered', 'settled']);
    expect(await details(page).isVisible()).toBe(true);
  });

  it.each(gaps)(
    'on the settings button opens the drawer and leaves it open (%i ms)',
    async (gap) => {
      const page = await openHomeWithSheets(browser, [{ title: 'one', words: ['a'] }]);
      await startFromCard(page, 'one');
      await settledEntries(page);
      await doubleTap(page, page.getByTestId('learning-settings-button'), gap);
      const drawer = page.getByTestId('learning-settings');
      await drawer.getByText('个性化').waitFor();
      // Past the drawer's slide: still open.
      await page.waitForFunction(() => {
        // The paper carries a transform while it slides and none at rest. A drawer closed by the
        // second tap would slide out or be gone, and this wait would time out.
        const paper = document.querySelector('[data-testid="learning-settings"] .MuiDrawer-paper');
        return paper !== null && getComputedStyle(paper).transform === 'none';
      });
      expect(await drawer.getByText('个性化').isVisible()).toBe(true);
    },
  );
});
