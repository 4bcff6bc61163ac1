/*
 * Runs the start of learning in a browser: sheets are brought in through the clipboard, learning
 * starts from a card or a details page, and the outcome is read from the screen and from the
 * stored settings boxes. The same path is tried with an empty sheet, a double tap, a back press
 * during preparation, a blank answer, a guide step still to come and a plan flag left on. Each
 * test works in the browser launched just before it. Effects that may arrive late are polled,
 * while absences are read once, after a wait for something that shows the screen has got that far.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { cardTitled, homeReady, openHome, snackBar } from './home-page.ts';
import {
  answerCurrent,
  confirmDialog,
  currentPageIndex,
  leaveButton,
  learningPage,
  learnPage,
  learningReady,
  openHomeWithSheets,
  progressShares,
  startFromCard,
} from './learning-page.ts';
import { details, openSheet, rowTitled, transitionsDone } from './details-page.ts';
import { readBoxValue } from './shell-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/** The card's counters, "重点", "完成", "其它", "总数" in that order. */
async function cardCounts(page: Parameters<typeof cardTitled>[0], title: string) {
  // Splitting on white space and keeping the parts made only of digits drops the labels, so "重点 0
  // 完成 1 其它 0 总数 1" gives [0, 1, 0, 1]. The order is that of the text on the card, and a number
  // joined to its label would be lost.
  const text = await cardTitled(page, title).getByTestId('sheet-statistics').innerText();
  return text
    .split(/\s+/)
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

describe('the start of learning and the status buttons', () => {
  it('changes a status with the result buttons and sees it on the card and the details screen', async () => {
    // With a single word every share is 0 or 1, and the next button has no further question to go
    // to.
    const page = await openHomeWithSheets(browser, [{ title: 'solo', words: ['word'] }]);
    // Automatic change off, so that only the buttons set the status.
    await startFromCard(page, 'solo');
    await page.getByTestId('learning-settings-button').click();
    const drawer = page.getByTestId('learning-settings');
    await drawer.getByText('个性化').waitFor();
    // The toggle is accepted under either role. More than one element can match, and a click needs
    // exactly one, hence first().
    await drawer.getByRole('switch').or(drawer.getByRole('checkbox')).first().click();
    await expect
      .poll(() => readBoxValue(page, 'learning_setting', 'LearningBoxKey.isAutoChangeWordStatus'))
      .toBe(false);
    await page.keyboard.press('Escape');
    await drawer.getByText('个性化').waitFor({ state: 'hidden' });

    // The drawer took the focus: the user taps the field.
    await learningPage(page, 0).getByTestId('learning-answer').click();
    // A wrong answer to "word", which brings up the result and its status buttons while the status
    // stays normal.
    await answerCurrent(page, 'wrd');
    const result = learningPage(page, 0);
    const important = result.getByTestId('learning-status-important');
    const done = result.getByTestId('learning-status-deleted');
    await expect.poll(() => important.getAttribute('data-shown-status')).toBe('normal');
    await important.click();
    await expect.poll(() => important.getAttribute('data-shown-status')).toBe('important');
    // The shares put done words first and important ones second. The one word moves from [0, 1, 0]
    // to [1, 0, 0] when the done button is pressed, so the new status replaces the old one.
    await expect.poll(() => progressShares(page)).toEqual([0, 1, 0]);
    await done.click();
    await expect.poll(() => done.getAttribute('data-shown-status')).toBe('deleted');
    await expect.poll(() => progressShares(page)).toEqual([1, 0, 0]);

    // Clicked directly, not through nextWord, which waits for the page number to change: here the
    // learning page itself goes away.
    await page.getByTestId('learning-next').click();
    await page.getByTestId('learn-page').waitFor({ state: 'detached' });
    await homeReady(page);
    // 重点 0, 完成 1, 其它 0, 总数 1.
    await expect.poll(() => cardCounts(page, 'solo')).toEqual([0, 1, 0, 1]);
    await openSheet(page, 'solo');
    await expect
      .poll(() => rowTitled(page, 'word').getByTestId('word-status').getAttribute('data-status'))
      .toBe('deleted');
  });

  it('refuses an empty sheet, and "去添加" opens its details page', async () => {
    const page = await openHomeWithSheets(browser, [
      { title: 'empty', words: [] },
      { title: 'full', words: ['a'] },
    ]);
    // The refusal is raised twice, because each of its two buttons closes it. The dialog locator
    // is looked up afresh at every use, so it also finds the second one.
    await cardTitled(page, 'empty').getByRole('button', { name: '开始学习' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '没有单词可用于创建学习计划' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('learn-page').count()).toBe(0);

    await cardTitled(page, 'empty').getByRole('button', { name: '开始学习' }).click();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '去添加' }).click();
    // That sheet's details page, once the dialog has gone.
    await details(page).waitFor();
    await expect.poll(() => page.getByTestId('details-title').textContent()).toBe('empty');
    expect(await page.getByTestId('learn-page').count()).toBe(0);
    // Passes for a flag that was never written as well as for one stored as false.
    expect(await readBoxValue(page, 'learning_box', 'has_plan')).not.toBe(true);
  });

  it('opens one learning page for a double tap on "开始学习", and one close leaves it', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'twice', words: ['x', 'y'] }]);
    // The second click comes without waiting for the first to take effect. The counts below are
    // read only once the first question is there, when a second page or a refusal dialog would
    // show.
    await cardTitled(page, 'twice').getByRole('button', { name: '开始学习' }).dblclick();
    await learningReady(page);
    expect(await page.getByTestId('learn-page').count()).toBe(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByTestId('learning-page-number').innerText()).toBe('1/2');
  });

  it('asks "结束学习计划?" on a back press while the plan is still being prepared', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'early', words: ['x'] }]);
    await cardTitled(page, 'early').getByRole('button', { name: '开始学习' }).click();
    // The back press has to fall in the preparing phase, so the test waits for that screen and not
    // for the first question.
    await page.getByTestId('learning-preparing').waitFor();
    await page.goBack();
    await confirmDialog(page).waitFor();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await page.getByTestId('learn-page').waitFor({ state: 'detached' });
    await expect.poll(() => readBoxValue(page, 'learning_box', 'has_plan')).toBe(false);
    // The next start is not refused.
    await startFromCard(page, 'early');
    expect(await currentPageIndex(page)).toBe(0);
    await answerCurrent(page, 'x');
    // One right answer to the only word finishes the plan, and the leave button says so.
    expect(await leaveButton(page).getAttribute('data-finished')).toBe('true');
  });

  it('refuses a blank answer with "答案是空的", and keeps an answer as typed', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'one', words: ['x'] }]);
    await startFromCard(page, 'one');
    const field = learningPage(page, 0).getByTestId('learning-answer').locator('input');
    const submit = learningPage(page, 0).getByTestId('learning-submit');
    await expect.poll(() => field.evaluate((input) => document.activeElement === input)).toBe(true);
    // Three spaces are text in the field but no answer: the submit button stays away and Enter
    // brings the notice.
    await page.keyboard.type('   ');
    expect(await submit.count()).toBe(0);
    await page.keyboard.press('Enter');
    const notice = snackBar(page).filter({ hasText: '答案是空的' });
    await notice.waitFor();
    // The focus is taken away first, so that finding it in the field again is the work of the
    // notice's "填写" button.
    await field.evaluate((input) => input.blur());
    await notice.getByRole('button', { name: '填写' }).click();
    await expect.poll(() => field.evaluate((input) => document.activeElement === input)).toBe(true);
    expect(await learningPage(page, 0).getAttribute('data-answered')).toBe('false');

    // fill replaces the three spaces. The spaces around x must survive in the field after
    // submitting.
    await field.fill(' x ');
    await submit.locator('button').click();
    await page
      .locator('[data-testid="learning-page"][data-index="0"][data-answered="true"]')
      .waitFor();
    await expect.poll(() => field.inputValue()).toBe(' x ');
    // Only the presence of the attribute counts, whatever its value.
    expect(await field.getAttribute('readonly')).not.toBeNull();
    await submit.waitFor({ state: 'detached' });
  });

  it('draws the settings drawer over the "答案是空的" snack bar', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'one', words: ['x'] }]);
    await startFromCard(page, 'one');
    const field = learningPage(page, 0).getByTestId('learning-answer').locator('input');
    await expect.poll(() => field.evaluate((input) => document.activeElement === input)).toBe(true);
    await page.keyboard.press('Enter');
    await snackBar(page).filter({ hasText: '答案是空的' }).waitFor();
    await page.getByTestId('learning-settings-button').click();
    const drawer = page.getByTestId('learning-settings');
    const reset = drawer.getByRole('button', { name: '重置为默认值' });
    await reset.waitFor();
    // While the snack bar is still up, what is drawn at the middle of the reset button
    // belongs to the drawer.
    await expect
      .poll(async () => {
        // The box is measured again on each try, since the drawer may still be moving. The snack
        // bar and the topmost element are then checked in one call, so the bar cannot go between
        // the two checks.
        const box = (await reset.boundingBox())!;
        return drawer.evaluate(
          (element, [x, y]) =>
            document.querySelector('.MuiSnackbar-root') !== null &&
            element.contains(document.elementFromPoint(x!, y!)),
          [box.x + box.width / 2, box.y + box.height / 2],
        );
      })
      .toBe(true);
  });

  it('points a first learner at the answer field, which opens only after "去输入"', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'guide', words: ['x'] }], {
      domain: { 'Guide.learningInputAnswer': false },
    });
    await startFromCard(page, 'guide');
    const description = page.getByText('填入答案【x】，按回车或者点击右边按钮');
    await description.waitFor();
    const field = learningPage(page, 0).getByTestId('learning-answer').locator('input');
    expect(await field.evaluate((input) => document.activeElement === input)).toBe(false);
    await page.getByRole('button', { name: '去输入' }).click();
    await description.waitFor({ state: 'detached' });
    await expect.poll(() => field.evaluate((input) => document.activeElement === input)).toBe(true);
    await expect.poll(() => readBoxValue(page, 'domain', 'Guide.learningInputAnswer')).toBe(true);
  });

  it('from the details page of an empty sheet, "去添加" only closes the refusal', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'bare', words: [] }]);
    await openSheet(page, 'bare');
    await details(page).getByTestId('learning-button').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '没有单词可用于创建学习计划' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '去添加' }).click();
    await dialog.waitFor({ state: 'detached' });
    // A second details page would come 450 ms after the dialog closed; give it twice that.
    const closedAt = await page.evaluate(() => performance.now());
    // An absence cannot be waited for, so time has to pass. Both readings use the page's own
    // clock: closed at 5000, the wait ends after 5900.
    await page.waitForFunction((since) => performance.now() > since + 900, closedAt);
    await transitionsDone(page);
    // Still the one details page, on top of the home page.
    await expect.poll(() => details(page).count()).toBe(1);
    // Pages on their way out are not counted. Home and details make 2; a second details page would
    // make 3.
    expect(
      await page
        .locator('[data-navigator] [data-route-phase]:not([data-route-phase="exiting"])')
        .count(),
    ).toBe(2);
  });

  it('from the details page of a sheet with words, learns and comes back to it', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'deck', words: ['a'] }]);
    await openSheet(page, 'deck');
    await details(page).getByTestId('learning-button').click();
    await learningReady(page);
    // Automatic status change is left as it comes here, so the right answer alone marks the word
    // deleted, which the row shows at the end.
    await answerCurrent(page, 'a');
    await page.getByTestId('learning-next').click();
    await page.getByTestId('learn-page').waitFor({ state: 'detached' });
    await expect.poll(() => details(page).isVisible()).toBe(true);
    await expect
      .poll(() => rowTitled(page, 'a').getByTestId('word-status').getAttribute('data-status'))
      .toBe('deleted');
  });
});

describe('a plan flagged open', () => {
  it('without its rows is closed at start, with no empty page shown', async () => {
    // An empty plan shown at any moment would read "1/0".
    await browser.context.addInitScript(() => {
      // The script must be added before the page opens, as it runs ahead of the page's own code in
      // each new document. The record sits on globalThis so that a later evaluate can read it.
      const seen = { emptyCount: false };
      (globalThis as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        const number = document.querySelector('[data-testid="learning-page-number"]');
        // The flag is only ever set, so even a brief "1/0" is remembered. The slash matters:
        // "1/10" does not match.
        if (number?.textContent?.endsWith('/0')) seen.emptyCount = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // The flag of a plan whose rows are gone (a fresh file has no plan rows).
    const page = await openHome(browser, { learning_box: { has_plan: true } });
    await expect.poll(() => readBoxValue(page, 'learning_box', 'has_plan')).toBe(false);
    await learnPage(page).waitFor({ state: 'detached' });
    await page.getByTestId('word-sheet-empty-hint').waitFor();
    // Read last, once the flag is off and the home page shows its empty hint, so the whole start
    // has been watched.
    expect(
      await page.evaluate(
        () => (globalThis as unknown as { seen: { emptyCount: boolean } }).seen.emptyCount,
      ),
    ).toBe(false);
  });
});
