// A stack taken inside the built app, folded as the error store folds it:
// React's minified frames fold to their package, named by its chunk.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { isFoldable, parseStack, stackFilter } from '../src/domain/error-report/stack-filter.ts';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { openCreatePage, openHome } from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

it('folds the React frames of a stack from the built bundle to their packages', async () => {
  const page = await openHome(browser);
  // The dialog's title field takes the focus from inside React's commit.
  await page.evaluate(() => {
    Error.stackTraceLimit = 60;
    const focus = HTMLElement.prototype.focus;
    HTMLElement.prototype.focus = function (this: HTMLElement, options?: FocusOptions) {
      const stacks = ((window as { focusStacks?: string[] }).focusStacks ??= []);
      stacks.push((new Error().stack ?? '').split('\n').slice(1).join('\n'));
      focus.call(this, options);
    };
  });
  await openCreatePage(page);
  const stacks = await page.evaluate(
    () => (window as { focusStacks?: string[] }).focusStacks ?? [],
  );
  const stack = stacks.find((text) => text.includes('/npm.react-dom-'));
  expect(stack, stacks.join('\n\n')).toBeDefined();
  const reactFrames = parseStack(stack!).filter(
    (frame) => frame.kind === 'parsed' && frame.library.includes('/npm.react-dom-'),
  );
  expect(reactFrames.length).toBeGreaterThan(5);
  for (const frame of reactFrames) {
    expect(frame).toMatchObject({ packageName: 'react-dom' });
    expect(isFoldable(frame)).toBe(true);
  }
  // React is the outermost run here, so it folds away whole: the focus call is all that is stored.
  const folded = stackFilter(stack!);
  expect(folded).not.toContain('npm.react-dom');
  expect(folded.trim().split('\n')).toHaveLength(1);
});
