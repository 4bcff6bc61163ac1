/*
 * Exercises the listener bookkeeping of `ChangeNotifier`: who is called in a notification round,
 * what a change to the listener set during a round does, how a throwing listener is isolated, and
 * what remains after dispose. Calls are counted with `vi.fn()` spies. The shared `logs` is filled
 * only by the throwing-listener case, so the teardown allows for it being undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../console/logger';
import { ChangeNotifier, NotifierDisposedError } from './change-notifier';

describe('ChangeNotifier', () => {
  let logs: ReturnType<typeof captureLogs> | undefined;
  afterEach(() => logs?.release());

  it('calls each listener once per notification until it is removed', () => {
    const notifier = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    notifier.addListener(a);
    // The listeners live in a Set, so this second add changes nothing: the first round calls `a`
    // once, and a single remove takes it out fully.
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    expect(notifier.hasListeners).toBe(true);
    notifier.removeListener(b);
    expect(notifier.hasListeners).toBe(false);
  });

  it('calls a listener added during a notification from the next one on', () => {
    const notifier = new ChangeNotifier();
    const late = vi.fn();
    // In round one `late` joins the Set but not the copy being looped over. In round two this
    // arrow adds it again without effect, so it is called once.
    notifier.addListener(() => notifier.addListener(late));
    notifier.notifyListeners();
    expect(late).not.toHaveBeenCalled();
    notifier.notifyListeners();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('skips a listener removed during a notification before its turn', () => {
    const notifier = new ChangeNotifier();
    const second = vi.fn();
    // `second` is still in the round's copy of the listeners; the membership check just before
    // each call is what skips it.
    const first = vi.fn(() => notifier.removeListener(second));
    notifier.addListener(first);
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('lets a listener remove itself without skipping the next one', () => {
    const notifier = new ChangeNotifier();
    const next = vi.fn();
    const once = (): void => notifier.removeListener(once);
    notifier.addListener(once);
    notifier.addListener(next);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('logs a throwing listener and still calls the others', () => {
    logs = captureLogs();
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('boom');
    });
    notifier.addListener(after);
    notifier.notifyListeners();
    expect(after).toHaveBeenCalledTimes(1);
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]?.level).toBe('error');
  });

  describe('after dispose', () => {
    it.each([
      ['addListener', (n: ChangeNotifier) => n.addListener(() => {})],
      ['notifyListeners', (n: ChangeNotifier) => n.notifyListeners()],
    ])('%s throws NotifierDisposedError', (_name, use) => {
      const notifier = new ChangeNotifier();
      notifier.dispose();
      expect(() => use(notifier)).toThrow(NotifierDisposedError);
    });

    it('drops the listeners and tolerates removeListener and a second dispose', () => {
      const notifier = new ChangeNotifier();
      const listener = vi.fn();
      notifier.addListener(listener);
      notifier.dispose();
      expect(notifier.hasListeners).toBe(false);
      expect(notifier.isDisposed).toBe(true);
      expect(() => {
        notifier.removeListener(listener);
        notifier.dispose();
      }).not.toThrow();
    });

    it('names the disposed class in the error', () => {
      // The message is built from `this.constructor.name`, so a subclass reports its own name
      // rather than the base class's.
      class CounterBloc extends ChangeNotifier {}
      const bloc = new CounterBloc();
      bloc.dispose();
      expect(() => bloc.notifyListeners()).toThrow(/CounterBloc was used after being disposed/);
    });
  });
});
