// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../notifier';
import { ProviderNotFoundError } from './errors';
import { ProviderScope } from './provider-scope';
import { useRead, useSelect, useWatch } from './read-hooks';
import { register } from './registration';
import { createToken } from './token';

/**
 * `set` notifies on every call, even when the value stays the same, and the two fields let a test
 * change one that a selection does not look at.
 */
class Counter extends ChangeNotifier {
  count = 0;
  other = 0;

  set(field: 'count' | 'other', value: number): void {
    this[field] = value;
    this.notifyListeners();
  }
}

const counterToken = createToken<Counter>('counter');
const nameToken = createToken<string>('name');

/**
 * The counter is made outside `create`, so the instance a test changes is the one the hooks read.
 * Neither registration has a `dispose`, so the scope renders its children in the first commit.
 */
function setup(children: ReactNode) {
  const counter = new Counter();
  render(
    <ProviderScope
      registrations={[
        register({ token: counterToken, create: () => counter }),
        register({ token: nameToken, create: () => 'Quillnest' }),
      ]}
    >
      {children}
    </ProviderScope>,
  );
  return counter;
}

describe('read hooks', () => {
  // Unmounts what a test rendered, so a `screen` query cannot match an earlier test's leftovers.
  afterEach(cleanup);

  it('useRead does not follow notifications; useWatch does', () => {
    const renders = { read: 0, watch: 0 };
    function ByRead() {
      const counter = useRead(counterToken);
      renders.read++;
      return <p>read {counter.count}</p>;
    }
    function ByWatch() {
      const counter = useWatch(counterToken);
      renders.watch++;
      return <p>watch {counter.count}</p>;
    }
    const counter = setup(
      <>
        <ByRead />
        <ByWatch />
      </>,
    );
    act(() => counter.set('count', 1));
    act(() => counter.set('other', 1));
    // Each `act` flushes its own notification, so the watcher renders at mount and once per
    // change: 1 + 2 = 3. It rerenders for `other` too, though it shows just `count`.
    expect(renders).toEqual({ read: 1, watch: 3 });
    expect(screen.getByText('watch 1')).toBeTruthy();
  });

  it('useSelect rerenders only when the selection changes', () => {
    const renders: number[] = [];
    function Count() {
      const count = useSelect(counterToken, (c) => c.count);
      renders.push(count);
      return <p>count {count}</p>;
    }
    const counter = setup(<Count />);
    act(() => counter.set('other', 5));
    act(() => counter.set('count', 2));
    act(() => counter.set('count', 2));
    // Setting `other` leaves the selection at 0, and the second set to 2 notifies with an equal
    // selection, so neither renders.
    expect(renders).toEqual([0, 2]);
  });

  it('useSelect honours a custom equality', () => {
    const renders: number[] = [];
    // Compares by tens: 0 and 9 both floor to 0, so 9 causes no render, while 10 floors to 1 and
    // does.
    const sameTen = (a: number, b: number) => Math.floor(a / 10) === Math.floor(b / 10);
    function Tens() {
      const count = useSelect(counterToken, (c) => c.count, sameTen);
      renders.push(count);
      return null;
    }
    const counter = setup(<Tens />);
    act(() => counter.set('count', 9));
    act(() => counter.set('count', 10));
    expect(renders).toEqual([0, 10]);
  });

  it('useWatch and useSelect work with a value that is not a notifier', () => {
    function Name() {
      const name = useWatch(nameToken);
      const length = useSelect(nameToken, (n) => n.length);
      return <p>{`${name} ${length}`}</p>;
    }
    setup(<Name />);
    // A string is no ChangeNotifier, so both hooks listen to `quiet` and still return the value
    // and its length.
    expect(screen.getByText('Quillnest 9')).toBeTruthy();
  });

  it('fails a read outside every scope as not provided', () => {
    function Orphan() {
      // With no ProviderScope above, the context default answers: a root scope with no
      // registrations and no parent.
      useRead(nameToken);
      return null;
    }
    // React reports the render error on the console before rethrowing it.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Orphan />)).toThrow(ProviderNotFoundError);
    } finally {
      // Restored even when the expectation fails, or the console would stay muted for later tests.
      consoleError.mockRestore();
    }
  });
});
