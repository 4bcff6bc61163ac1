/*
 * Covers online translation from the choice of language to the button press that fills the
 * definitions. Fake timers step through the bloc's minimum busy time, and a fake client answers or
 * fails after a set delay. The bloc turns a client failure into undefined and a log line; the
 * press handler turns that undefined into a snack bar. The last group checks that handler against
 * a recording target, including presses it must ignore and a dialog closed midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TranslationClient } from '../../../common/translate/translation-client.ts';
import { captureLogs } from '../../../platform/console/logger.ts';
import { onTranslatePressed, translationFailedMessage } from './translate-press.ts';
import { translationTarget, WordTranslateBloc } from './word-translate-bloc.ts';

describe('translationTarget', () => {
  // The rows fit one rule: a text containing an ASCII character, even a space, digit or full stop,
  // goes to Chinese, and the others go to English. So '你好?' and '你好？' differ by the width of the
  // question mark alone, and 'ß' goes to English while 'café' does not.
  it.each([
    ['苹果', 'en'],
    ['一乾二淨', 'en'],
    ['苹果。', 'en'],
    ['apple', 'zh-cn'],
    ['Apple', 'zh-cn'],
    ['苹果apple', 'zh-cn'],
    ['第2', 'zh-cn'],
    ['你 好', 'zh-cn'],
    ['你好.', 'zh-cn'],
    ['你,好', 'zh-cn'],
    ['你好?', 'zh-cn'],
    ['你好？', 'en'],
    ['café', 'zh-cn'],
    ['ß', 'en'],
  ])('translates %j into %s', (text, target) => {
    expect(translationTarget(text)).toBe(target);
  });
});

/** A client that answers (or fails) after `ms`. */
function slowClient(ms: number, answer: string | Error = '苹果') {
  const translate = vi.fn(
    (_text: string, _to: string, signal?: AbortSignal) =>
      new Promise<string>((resolve, reject) => {
        const timer = setTimeout(
          () => (answer instanceof Error ? reject(answer) : resolve(answer)),
          ms,
        );
        // An abort cancels the pending answer and rejects at once, so an aborted call leaves no
        // timer behind.
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new Error('aborted'));
        });
      }),
  );
  return { translate } satisfies TranslationClient;
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Installed before a bloc is made, so the delays of both client and bloc run on the fake clock.
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.release();
  vi.useRealTimers();
});

describe('WordTranslateBloc.translate', () => {
  // The busy time is the longer of the answer's delay and 800 ms: 100 gives 800, while 2000 stays
  // 2000.
  it.each([
    [100, 800],
    [2000, 2000],
  ])('with an answer after %i ms stays busy until %i ms', async (answerMs, busyMs) => {
    const bloc = new WordTranslateBloc(slowClient(answerMs));
    const result = bloc.translate('apple');
    expect(bloc.isTranslating).toBe(true);
    await vi.advanceTimersByTimeAsync(busyMs - 1);
    expect(bloc.isTranslating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.isTranslating).toBe(false);
    expect(await result).toBe('苹果');
  });

  it('answers undefined after at least 800 ms when the client fails, and prints the failure', async () => {
    const bloc = new WordTranslateBloc(slowClient(10, new Error('offline')));
    const result = bloc.translate('apple');
    // The client fails at 10 ms, yet the bloc is still busy at 799: the minimum holds for failures
    // too.
    await vi.advanceTimersByTimeAsync(799);
    expect(bloc.isTranslating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeUndefined();
    expect(logs.lines.some((line) => line.level === 'error')).toBe(true);
  });

  it('asks the client for the target of the text', async () => {
    const client = slowClient(0);
    const bloc = new WordTranslateBloc(client);
    void bloc.translate('你好');
    void bloc.translate('hello');
    // Nothing is awaited before this, so the client must be asked within the call. The slice drops
    // the third argument, the abort signal.
    expect(client.translate.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['你好', 'en'],
      ['hello', 'zh-cn'],
    ]);
    // Lets both translations finish before the real timers come back.
    await vi.runAllTimersAsync();
  });
});

/**
 * Starts a press on a target that records what is done to it. `done` is returned unawaited,
 * because the test must first move the fake clock for the press to finish.
 */
function press(bloc: WordTranslateBloc, title: string) {
  const target = {
    bloc,
    title,
    definitions: 'old definitions',
    snackBars: [] as string[],
    focused: 0,
    setDefinitions(text: string) {
      target.definitions = text;
    },
    showSnackBar(message: string) {
      target.snackBars.push(message);
    },
    focusDefinitions() {
      target.focused++;
    },
    // Stands in for the wait for a drawn frame, so focusing does not depend on rendering.
    nextFrame: () => Promise.resolve(),
  };
  return { target, done: onTranslatePressed(target) };
}

describe('onTranslatePressed', () => {
  it('puts the translation into the definitions and moves the focus there', async () => {
    const bloc = new WordTranslateBloc(slowClient(100));
    const { target, done } = press(bloc, 'apple');
    await vi.runAllTimersAsync();
    await done;
    expect(target).toMatchObject({ definitions: '苹果', snackBars: [], focused: 1 });
  });

  it('on a failure shows "在线翻译失败", keeps the definitions and moves the focus', async () => {
    const bloc = new WordTranslateBloc(slowClient(100, new Error('503')));
    const { target, done } = press(bloc, 'apple');
    await vi.runAllTimersAsync();
    await done;
    // The focus moves after a failure as well; only the definitions stay as they were.
    expect(target).toMatchObject({
      definitions: 'old definitions',
      snackBars: [translationFailedMessage],
      focused: 1,
    });
  });

  it.each(['', '   '])('ignores the blank title %j', async (title) => {
    const client = slowClient(0);
    const bloc = new WordTranslateBloc(client);
    const { target, done } = press(bloc, title);
    // No timer is advanced here: a blank title returns before anything is started, so `done`
    // settles by itself.
    await done;
    expect(bloc.isTranslating).toBe(false);
    expect(client.translate).not.toHaveBeenCalled();
    expect(target).toMatchObject({ snackBars: [], focused: 0 });
  });

  it('ignores a second press while translating', async () => {
    const client = slowClient(100);
    const bloc = new WordTranslateBloc(client);
    const first = press(bloc, 'apple');
    // The first press has marked the bloc as translating before its first wait, so this one
    // returns at once and its target stays untouched.
    const second = press(bloc, 'apple');
    await vi.runAllTimersAsync();
    await Promise.all([first.done, second.done]);
    expect(client.translate).toHaveBeenCalledTimes(1);
    expect(second.target).toMatchObject({ definitions: 'old definitions', focused: 0 });
  });

  it('drops an answer that arrives after the dialog has closed', async () => {
    const bloc = new WordTranslateBloc(slowClient(100));
    const { target, done } = press(bloc, 'apple');
    // Closes the dialog at 50 ms, halfway to the answer. The press checks for disposal after the
    // translation ends, so it neither writes the definitions, shows a snack bar nor moves the
    // focus.
    await vi.advanceTimersByTimeAsync(50);
    bloc.dispose();
    await vi.runAllTimersAsync();
    await done;
    expect(target).toMatchObject({ definitions: 'old definitions', snackBars: [], focused: 0 });
  });
});
