/*
 * Drives the learning page in a browser, from starting a sheet on its home card, through answering
 * and moving between words, to leaving or reloading. The helpers of learning-page.ts do the
 * typing, swiping and lookups, and the tests check the corrections, progress shares, leave dialog,
 * stored plan and input focus they lead to. The plan decides the order of the words, so a test
 * that depends on a word reads the current title first. The browser is launched before a test and
 * closed after it, and results that arrive late are polled for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, phoneViewport, type TestBrowser } from './browser.ts';
import { cardTitled, homeReady } from './home-page.ts';
import {
  answerCurrent,
  confirmDialog,
  currentPageIndex,
  currentTitle,
  learningPage,
  learningReady,
  leaveButton,
  nextWord,
  openHomeWithSheets,
  progressShares,
  answerFocused,
  startFromCard,
  swipe,
} from './learning-page.ts';
import { readBoxValue } from './shell-page.ts';

let browser: TestBrowser;

/**
 * Written just as getComputedStyle serialises a colour, spaces included, because the test compares
 * it as a string.
 */
const caption = 'rgba(0, 0, 0, 0.6)';

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

describe('learning a sheet', () => {
  it('starts from a card, answers three words and shows each result and the progress', async () => {
    const page = await openHomeWithSheets(browser, [
      { title: 'fruit', words: ['apple', 'banana', 'cherry'] },
    ]);
    await startFromCard(page, 'fruit');
    expect(await page.getByTestId('learning-page-number').innerText()).toBe('1/3');
    expect(await progressShares(page)).toEqual([0, 0, 0]);

    // One exact, one near, one wrong, in whatever order the plan asks them.
    const answers: Record<string, (title: string) => string> = {
      apple: (t) => t,
      banana: (t) => t.slice(0, -1),
      cherry: () => 'qqq',
    };
    // Results are keyed by title, so the checks after the loop hold whatever order the words came
    // in.
    const seen: Record<
      string,
      { correction: string; expected: string; score: string; labelColor: string; pieces: string[] }
    > = {};
    for (let i = 0; i < 3; i++) {
      // The first word is already on screen when learning starts, so the step forward is needed
      // from the second one on.
      if (i > 0) await nextWord(page);
      const title = await currentTitle(page);
      const index = await answerCurrent(page, answers[title]!(title));
      // The index of the page just answered pins the lookups below to that page, as pages of other
      // words may be in the document too.
      const result = learningPage(page, index);
      // The correction arrives after the frame that first asks for it.
      await expect.poll(() => result.getByTestId('learning-correction').innerText()).not.toBe('');
      seen[title] = {
        correction: await result.getByTestId('learning-correction').innerText(),
        expected: await result.getByTestId('learning-expected').innerText(),
        score: await result.getByTestId('learning-score').innerText(),
        // The label in the caption grey, as the expected title beside it.
        labelColor: await result
          .getByText('得分', { exact: true })
          .evaluate((label) => getComputedStyle(label).color),
        pieces: await result
          .locator('[data-piece]')
          .evaluateAll((pieces) => pieces.map((piece) => piece.getAttribute('data-piece') ?? '')),
      };
    }
    // A full match leaves the expected title empty and draws one single piece.
    expect(seen['apple']).toEqual({
      correction: 'apple',
      expected: '',
      score: '10',
      labelColor: caption,
      pieces: ['correct'],
    });
    // The kept part faint, the missing letter added.
    expect(seen['banana']).toEqual({
      correction: 'banana',
      expected: '(banana)',
      score: '8.3',
      labelColor: caption,
      pieces: ['origin', 'add'],
    });
    // A replacement draws the title above the typed text.
    expect({
      ...seen['cherry'],
      correction: seen['cherry']!.correction.replace(/\s/g, ''),
    }).toEqual({
      correction: 'cherryqqq',
      expected: '(cherry)',
      score: '0.0',
      labelColor: caption,
      pieces: ['replace'],
    });
    // Automatic change: apple done, cherry important, banana unchanged.
    await expect.poll(() => progressShares(page)).toEqual([1 / 3, 1 / 3, 1 / 3]);
    // All answered: the bottom button finishes and the page leaves without asking.
    await expect.poll(() => page.getByTestId('learning-next').innerText()).toBe('完成');
    // Read without polling, since the button text "完成" awaited just above already shows the
    // finished state.
    expect(await leaveButton(page).getAttribute('data-finished')).toBe('true');
    await page.getByTestId('learning-next').click();
    // A confirm dialog here would keep the page attached and this wait would time out, which is
    // how leaving without a question is proved.
    await page.getByTestId('learn-page').waitFor({ state: 'detached' });
    await homeReady(page);
    expect(await readBoxValue(page, 'learning_box', 'has_plan')).toBe(false);
  });

  it('asks before leaving with an unanswered word: "取消" keeps the plan, "确定" leaves', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'pair', words: ['one', 'two'] }]);
    await startFromCard(page, 'pair');
    // The plan may ask "two" first, which makes this answer wrong. That does not matter here: what
    // counts is that one of the two words stays unanswered.
    await answerCurrent(page, 'one');
    await leaveButton(page).click();
    await confirmDialog(page).waitFor();
    await confirmDialog(page).getByRole('button', { name: '取消' }).click();
    // The old dialog has to be gone before the next step, or the wait after goBack could find it
    // instead of a new one.
    await confirmDialog(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('learn-page').isVisible()).toBe(true);
    expect(await readBoxValue(page, 'learning_box', 'has_plan')).toBe(true);

    // The browser's back asks too.
    await page.goBack();
    await confirmDialog(page).waitFor();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await page.getByTestId('learn-page').waitFor({ state: 'detached' });
    await cardTitled(page, 'pair').waitFor();
    // Polled because the stored flag may change a little after the home page shows.
    await expect.poll(() => readBoxValue(page, 'learning_box', 'has_plan')).toBe(false);
  });

  it('reopens the plan with its answers after a reload', async () => {
    const page = await openHomeWithSheets(browser, [
      { title: 'trio', words: ['red', 'green', 'blue'] },
    ]);
    await startFromCard(page, 'trio');
    // Typing the title itself gives an exact answer whichever word comes first.
    const first = await currentTitle(page);
    await answerCurrent(page, first);
    await page.reload();
    await learningReady(page);
    // The reload comes back to the answered first word and does not move on to the second.
    expect(await currentPageIndex(page)).toBe(0);
    const answered = learningPage(page, 0);
    expect(await answered.getAttribute('data-answered')).toBe('true');
    expect(await answered.getByTestId('learning-answer').locator('input').inputValue()).toBe(first);
    await nextWord(page);
    const second = await currentTitle(page);
    expect(second).not.toBe(first);
    await answerCurrent(page, second);
    // Two exact answers out of three words give 2/3 in the first share. The first of them was
    // typed before the reload, so this also shows that it still counts.
    await expect.poll(() => progressShares(page)).toEqual([2 / 3, 0, 0]);
  });

  it('scrolls the focused answer field of a long question into view', async () => {
    // 40 letters without a break, a space, then 7 characters repeated 40 times, 280 in all.
    const long = `${'longword'.repeat(5)} ${'很长的释义文字'.repeat(40)}`;
    const page = await openHomeWithSheets(browser, [{ title: 'long', words: [long] }]);
    await startFromCard(page, 'long');
    await expect.poll(() => answerFocused(page, 0)).toBe(true);
    const field = learningPage(page, 0).getByTestId('learning-answer');
    await expect
      .poll(async () => {
        // The box is measured from the top of the viewport, so both edges must lie between 0 and
        // its height. While the field has no box the read throws, and the poll tries again.
        const box = (await field.boundingBox())!;
        return box.y >= 0 && box.y + box.height <= phoneViewport.height;
      })
      .toBe(true);
  });

  it('keeps the keyboard open for a tap beside the field and a drag of 12 px or less', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'still', words: ['a', 'b'] }]);
    await startFromCard(page, 'still');
    await expect.poll(() => answerFocused(page, 0)).toBe(true);
    const question = (await learningPage(page, 0).getByTestId('learning-question').boundingBox())!;
    // Half way down the question, a height used for both the drag and the tap, so that neither
    // lands on the answer field.
    const y = question.y + question.height / 2;
    // From 200 to 190 is a drag of 10 px, inside the 12 px limit.
    await swipe(page, 200, 190, y);
    await page.mouse.click(question.x + 10, y);
    // Checked once after both gestures: either of them closing the keyboard or turning the page
    // would show here.
    expect(await answerFocused(page, 0)).toBe(true);
    expect(await currentPageIndex(page)).toBe(0);
  });

  it('swipes between pages; a drag closes the keyboard and the page reached keeps it closed', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'swipe', words: ['a', 'b', 'c'] }]);
    await startFromCard(page, 'swipe');
    await expect.poll(() => answerFocused(page, 0)).toBe(true);
    // 240 px to the left, far past the 12 px limit, turns to the next page.
    await swipe(page, 300, 60);
    await expect.poll(() => currentPageIndex(page)).toBe(1);
    expect(await page.getByTestId('learning-page-number').innerText()).toBe('2/3');
    // Both fields are checked: the page left has lost the focus and the page reached has not taken
    // it.
    expect(await answerFocused(page, 0)).toBe(false);
    expect(await answerFocused(page, 1)).toBe(false);
    // "下一题" opens it again on the page it goes to.
    await nextWord(page);
    await expect.poll(() => answerFocused(page, 2)).toBe(true);
    // The same distance to the right goes back one page, from index 2 to 1.
    await swipe(page, 60, 300);
    await expect.poll(() => currentPageIndex(page)).toBe(1);
  });
});
