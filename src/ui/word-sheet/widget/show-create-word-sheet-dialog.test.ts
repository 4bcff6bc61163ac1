// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, Scope } from '../../../platform/di/index.ts';
import { NavigatorState } from '../../../platform/navigator/index.ts';
import { RouteName, WordSheetDetailsPageWidgetArguments } from '../../common/app-routes.ts';
import type { BuildContext } from '../../common/build-context.ts';
import { MessageError } from '../bloc/message-error.ts';
import type { FrameScheduler } from '../../../platform/frame/index.ts';
import { ScrollController } from '../../common/scroll-controller.ts';
import { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import type { WordSheetEditBloc } from '../bloc/word-sheet-edit-bloc.ts';
import { WordSheetListWidgetScrollController } from '../bloc/word-sheet-list-widget-scroll-controller.ts';
import {
  wordSheetEditBlocToken,
  wordSheetListWidgetScrollControllerToken,
} from '../bloc/word-sheet-tokens.ts';
import { snackBarMessengerToken } from '../../common/snack-bar-messenger.ts';
import {
  CreateWordSheetDialogResult,
  validateWordSheetTitle,
} from './create-word-sheet-dialog.tsx';
import { showCreateWordSheetDialog } from './show-create-word-sheet-dialog.ts';

let now = 0;
const frames: FrameScheduler = {
  request: (callback) => setTimeout(() => callback(now), 16) as unknown as number,
  cancel: (handle) => clearTimeout(handle),
  now: () => now,
};

let edit: {
  createWordSheet: ReturnType<typeof vi.fn>;
  importWordSheetFromClipboard: ReturnType<typeof vi.fn>;
};
let messenger: SnackBarMessenger;
let scroller: HTMLElement;
let navigator: NavigatorState;
let context: BuildContext;

beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  edit = {
    createWordSheet: vi.fn(async () => 7),
    importWordSheetFromClipboard: vi.fn(async () => 8),
  };
  messenger = new SnackBarMessenger();
  const scrollController = new ScrollController(frames);
  scroller = document.createElement('div');
  scrollController.attach(scroller);
  const scope = new Scope([
    register({ token: wordSheetEditBlocToken, create: () => edit as unknown as WordSheetEditBloc }),
    register({ token: snackBarMessengerToken, create: () => messenger }),
    register({
      token: wordSheetListWidgetScrollControllerToken,
      create: () => new WordSheetListWidgetScrollController(scrollController),
    }),
  ]);
  navigator = new NavigatorState({
    table: { routes: { '/': () => null }, fallback: () => null },
    transitionDuration: 0,
  });
  context = { locator: scope, navigator };
});
afterEach(() => vi.useRealTimers());

/** Runs the flow up to the create page and answers it with `result`. */
function answer(result: CreateWordSheetDialogResult | undefined): Promise<void> {
  const flow = showCreateWordSheetDialog(context);
  expect(navigator.current.kind).toBe('page');
  navigator.pop(result);
  return flow;
}

describe('creating or importing from the add button', () => {
  it('removes a snack bar still showing when the create page opens', async () => {
    messenger.showSnackBar({ message: 'old' });
    void showCreateWordSheetDialog(context);
    expect(messenger.current).toBeUndefined();
  });

  it('creates nothing and shows nothing when the page is left', async () => {
    await answer(undefined);
    expect(edit.createWordSheet).not.toHaveBeenCalled();
    expect(messenger.current).toBeUndefined();
  });

  it('creates the sheet with the title as typed and offers to view it', async () => {
    await answer(new CreateWordSheetDialogResult('  title ', false));
    expect(edit.createWordSheet).toHaveBeenCalledWith('  title ');
    expect(messenger.current).toMatchObject({ message: '创建成功', action: { label: '查看' } });
    messenger.current!.action!.onPressed();
    expect(navigator.current.settings.name).toBe(RouteName.wordSheetDetails);
    expect(
      (navigator.current.settings.arguments as WordSheetDetailsPageWidgetArguments).wordSheetId,
    ).toBe(7);
  });

  it('imports instead when asked, whatever title was typed', async () => {
    await answer(new CreateWordSheetDialogResult(undefined, true));
    expect(edit.importWordSheetFromClipboard).toHaveBeenCalled();
    expect(edit.createWordSheet).not.toHaveBeenCalled();
  });

  it('shows the text of an import failure meant for the user, and nothing else', async () => {
    edit.importWordSheetFromClipboard.mockRejectedValueOnce(new MessageError('剪贴板没有内容'));
    await answer(new CreateWordSheetDialogResult(undefined, true));
    expect(messenger.current?.message).toBe('剪贴板没有内容');
    expect(messenger.current?.action).toBeUndefined();
  });

  it('passes any other failure on', async () => {
    edit.createWordSheet.mockRejectedValueOnce(new Error('disk full'));
    await expect(answer(new CreateWordSheetDialogResult('a', false))).rejects.toThrow('disk full');
    expect(messenger.current).toBeUndefined();
  });

  it('first brings a scrolled list to its top over 300 ms, then creates', async () => {
    scroller.scrollTop = 600;
    const flow = showCreateWordSheetDialog(context);
    navigator.pop(new CreateWordSheetDialogResult('a', false));
    await vi.advanceTimersByTimeAsync(16);
    expect(edit.createWordSheet).not.toHaveBeenCalled();
    now = 300;
    await vi.advanceTimersByTimeAsync(300);
    await flow;
    expect(scroller.scrollTop).toBe(0);
    expect(edit.createWordSheet).toHaveBeenCalled();
  });

  it('creates at once when the list is at its top', async () => {
    const flow = showCreateWordSheetDialog(context);
    navigator.pop(new CreateWordSheetDialogResult('a', false));
    await flow;
    expect(edit.createWordSheet).toHaveBeenCalled();
  });
});

describe('the create page', () => {
  it.each([
    ['', '标题不能为空'],
    ['   ', '标题不能为空'],
    ['\t\n', '标题不能为空'],
    [' a ', undefined],
  ])('validates %j as %s', (text, message) => {
    expect(validateWordSheetTitle(text)).toBe(message);
  });

  it('describes its result by both fields', () => {
    expect(String(new CreateWordSheetDialogResult('a', false))).toBe(
      'CreateWordSheetDialogResult(title: a, importFromClipBoard: false)',
    );
    expect(
      new CreateWordSheetDialogResult(undefined, true).equals(
        new CreateWordSheetDialogResult(undefined, true),
      ),
    ).toBe(true);
    expect(
      new CreateWordSheetDialogResult('a', false).equals(
        new CreateWordSheetDialogResult('a', true),
      ),
    ).toBe(false);
  });
});
