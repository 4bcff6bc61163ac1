/*
 * Runs the "more" flow of a card against real blocs and a real navigator, with only the data
 * sources, the writer, the export and the sharing faked. A test starts the flow for a list
 * position, then plays the user by popping the top entry with the value a button would give. Fake
 * timers step through the 450 ms pause between the sheet and what follows. The outcome is read
 * from the writer's calls, the navigator's stack and the messenger.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { WordSheet } from '../../../domain/glossel/word-sheet.ts';
import { register, Scope } from '../../../platform/di/index.ts';
import { NavigatorState } from '../../../platform/navigator/index.ts';
import type { BuildContext } from '../../common/build-context.ts';
import { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import { WordSheetDataBloc } from '../bloc/word-sheet-data-bloc.ts';
import { WordSheetEditBloc, type WordSheetWriter } from '../bloc/word-sheet-edit-bloc.ts';
import { WordSheetFilterConfigBloc } from '../bloc/word-sheet-filter-config-bloc.ts';
import { wordSheet } from '../bloc/test-word-sheet.ts';
import { wordSheetDataBlocToken, wordSheetEditBlocToken } from '../bloc/word-sheet-tokens.ts';
import { snackBarMessengerToken } from '../../common/snack-bar-messenger.ts';
import { moreAction } from './word-sheet-actions.ts';
import { readHomeFilter } from '../../common/stored-filter-test-helpers.ts';

// Vitest hoists this above the imports, so the flow under test gets the fake as well. Its answer
// 'copied' is what leads to the clipboard message checked below.
vi.mock('../../../platform/share/index.ts', () => ({ shareText: vi.fn(async () => 'copied') }));

const sheet = (id: number, title: string) => wordSheet({ id, title });

/**
 * Stands for the stored sheets: a test emits a new list here to reorder the cards while a flow is
 * running.
 */
let results: Subject<WordSheet[]>;
let filter: WordSheetFilterConfigBloc;
let data: WordSheetDataBloc;
let writer: { [K in keyof WordSheetWriter]: Mock<WordSheetWriter[K]> };
let exported: Mock<(wordSheetId: number) => Promise<string>>;
let messenger: SnackBarMessenger;
let navigator: NavigatorState;
let context: BuildContext;

beforeEach(async () => {
  // Without fake time the tests could not tell 449 ms from 450.
  vi.useFakeTimers();
  results = new Subject();
  filter = new WordSheetFilterConfigBloc(await readHomeFilter());
  data = new WordSheetDataBloc(
    { observeWordSheet: () => results },
    { hasLearningPlan: async () => false },
    filter,
  );
  // A Subject replays nothing, so the list is emitted only once the bloc has been made. Position 1
  // then holds the sheet with id 2; the ids and positions differ so that a mix-up shows.
  results.next([sheet(1, 'one'), sheet(2, 'two')]);
  writer = {
    createWordSheet: vi.fn(async () => 0),
    updateWordSheetTitle: vi.fn(async () => undefined),
    deleteWordSheet: vi.fn(async () => undefined),
    addWordSheetToFavourites: vi.fn(async () => undefined),
    removeWordSheetFromFavourites: vi.fn(async () => undefined),
  };
  exported = vi.fn(async (id: number) => `export of ${id}`);
  messenger = new SnackBarMessenger();
  // The real edit bloc sits between the flow and the fakes, so the tests see the id and title that
  // reach the writer.
  const edit = new WordSheetEditBloc(data, writer, {
    getExportedWordSheet: exported,
    importWordSheet: vi.fn(async () => 0),
  });
  const scope = new Scope([
    register({ token: wordSheetDataBlocToken, create: () => data }),
    register({ token: wordSheetEditBlocToken, create: () => edit }),
    register({ token: snackBarMessengerToken, create: () => messenger }),
  ]);
  // The single '/' route is the bottom entry, so a stack of length 1 means that no sheet or dialog
  // is open. With transitions of 0 ms, the time waited in a test is the flow's own pause.
  navigator = new NavigatorState({
    table: { routes: { '/': () => null }, fallback: () => null },
    transitionDuration: 0,
  });
  context = { locator: scope, navigator };
});
afterEach(() => {
  data.dispose();
  filter.dispose();
  vi.useRealTimers();
});

/**
 * A function rather than a value, because the top entry changes as the flow goes on.
 */
const top = () => navigator.current;
/** The props of the view the top entry shows. */
const shownProps = () => (top().build() as { props: Record<string, unknown> }).props;
/** Lets the flow reach its next step. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the "more" flow', () => {
  it('shows the sheet with the title at the card, and after a dismissal waits the pause and does nothing', async () => {
    let done = false;
    // The sheet is pushed before the flow first waits, so the next line can look at it without
    // advancing time. The flag shows whether the flow is still pending.
    const flow = moreAction(context, 1).then(() => (done = true));
    expect(top().kind).toBe('bottom-sheet');
    expect(shownProps()).toMatchObject({ title: 'two' });
    navigator.pop(undefined);
    // One millisecond short of the pause the flow must still be waiting; the next one completes
    // the 450.
    await vi.advanceTimersByTimeAsync(449);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(navigator.stack).toHaveLength(1);
    expect(writer.deleteWordSheet).not.toHaveBeenCalled();
  });

  it("opens the chosen entry's dialog only 450 ms after the sheet has closed", async () => {
    // Not awaited: the delete dialog is never answered here, so the flow stays pending when the
    // test ends.
    void moreAction(context, 1);
    navigator.pop('delete');
    await vi.advanceTimersByTimeAsync(449);
    expect(navigator.stack).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(top().kind).toBe('dialog');
  });

  // The two ways to decline give different values, undefined and false, and neither may delete.
  it.each([
    ['a dismissal', undefined],
    ['"取消"', false],
  ])('deletes nothing after %s of the delete dialog', async (_what, answer) => {
    const flow = moreAction(context, 1);
    navigator.pop('delete');
    await vi.advanceTimersByTimeAsync(450);
    navigator.pop(answer);
    await flow;
    expect(writer.deleteWordSheet).not.toHaveBeenCalled();
  });

  it('deletes the sheet chosen at the start even when the list reorders while the dialog shows', async () => {
    const flow = moreAction(context, 1);
    navigator.pop('delete');
    await vi.advanceTimersByTimeAsync(450);
    expect(shownProps()).toMatchObject({ title: 'two' });
    // A new sheet arrives on top: position 1 now holds "one".
    results.next([sheet(3, 'three'), sheet(1, 'one'), sheet(2, 'two')]);
    navigator.pop(true);
    await flow;
    // Position 1 holds id 1 by now, so a flow that looked the sheet up again after the dialog
    // would delete the wrong one.
    expect(writer.deleteWordSheet).toHaveBeenCalledWith(2);
  });

  it.each([
    ['an empty title', ''],
    ['the same title', 'two'],
  ])('retitles with %s as typed, to the sheet chosen at the start', async (_what, title) => {
    const flow = moreAction(context, 1);
    navigator.pop('edit');
    await vi.advanceTimersByTimeAsync(450);
    // Swaps the two sheets, so position 1 holds id 1 when the new title is confirmed.
    results.next([sheet(2, 'two'), sheet(1, 'one')]);
    navigator.pop(title);
    await flow;
    // An empty title is written like any other, and so is an unchanged one; only undefined cancels
    // the rename.
    expect(writer.updateWordSheetTitle).toHaveBeenCalledWith(2, title);
  });

  it('leaves the title alone when the rename is cancelled', async () => {
    const flow = moreAction(context, 1);
    navigator.pop('edit');
    await vi.advanceTimersByTimeAsync(450);
    navigator.pop(undefined);
    await flow;
    expect(writer.updateWordSheetTitle).not.toHaveBeenCalled();
  });

  it('shares the export of the chosen sheet after the hint, dismissed or not, and tells of a copy', async () => {
    // Yields the mocked module, so this is the same function the flow calls.
    const { shareText } = await import('../../../platform/share/index.ts');
    const flow = moreAction(context, 1);
    navigator.pop('share');
    await vi.advanceTimersByTimeAsync(450);
    // The export is awaited before the hint is shown; this lets its promise resolve.
    await settle();
    expect(exported).toHaveBeenCalledWith(2);
    expect(top().kind).toBe('dialog');
    // The order matters: export first, then the hint, and sharing only once the hint has closed.
    expect(shareText).not.toHaveBeenCalled();
    navigator.pop(undefined);
    await flow;
    expect(shareText).toHaveBeenCalledWith('export of 2');
    expect(messenger.current?.message).toBe('已复制到剪贴板');
  });

  it('shows no hint when the export fails, and passes the failure on', async () => {
    exported.mockRejectedValueOnce(new Error('no such sheet'));
    const flow = moreAction(context, 1);
    navigator.pop('share');
    // The expectation is attached before time moves on. The flow rejects during the advance, and a
    // rejection without a handler at that moment would be reported as unhandled.
    const failure = expect(flow).rejects.toThrow('no such sheet');
    await vi.advanceTimersByTimeAsync(450);
    await failure;
    // The sheet has closed and nothing was pushed after it, so only the page's entry is left.
    expect(navigator.stack).toHaveLength(1);
  });
});
