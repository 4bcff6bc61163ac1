// What a list shows, as a user reads it: the items drawn, top to bottom.
import type { Locator } from 'playwright-core';

/** The texts of `items`' elements with test id `titleTestId`, ordered by where the items stand. */
export async function titlesTopToBottom(items: Locator, titleTestId: string): Promise<string[]> {
  const placed = await items.evaluateAll(
    (elements, testId) =>
      elements.map((element) => ({
        top: element.getBoundingClientRect().top,
        title: element.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '',
      })),
    titleTestId,
  );
  return placed.sort((a, b) => a.top - b.top).map((item) => item.title);
}
