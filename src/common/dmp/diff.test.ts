/*
 * Checks the value behaviour of `Diff`: equality and hash by operation and text, the printed form,
 * the operation names and changes in place. The entries are built directly, so no diff engine
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { Diff, Operation, operationText } from './diff.ts';

describe('Diff', () => {
  it('is equal, with the same hash, to another entry of the same operation and text', () => {
    const a = new Diff(Operation.insert, 'x');
    const b = new Diff(Operation.insert, 'x');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a)).toBe(true);
  });

  it('differs from an entry of another operation or text, and from other types', () => {
    const insert = new Diff(Operation.insert, 'x');
    expect(insert.equals(new Diff(Operation.delete, 'x'))).toBe(false);
    expect(insert.equals(new Diff(Operation.insert, 'y'))).toBe(false);
    // Matching fields are not enough: a plain object fails the `instanceof` test in `equals`.
    expect(insert.equals({ operation: Operation.insert, text: 'x' })).toBe(false);
    // A subclass instance passes `instanceof`, so only the comparison of `constructor` with `Diff`
    // makes this pair unequal.
    class MarkedDiff extends Diff {}
    expect(insert.equals(new MarkedDiff(Operation.insert, 'x'))).toBe(false);
  });

  it('hashes the operation apart from the text', () => {
    expect(new Diff(Operation.insert, 'x').hashCode).not.toBe(
      new Diff(Operation.delete, 'x').hashCode,
    );
  });

  it('prints its operation and its text with line feeds shown as ¶', () => {
    expect(String(new Diff(Operation.insert, 'a\nb'))).toBe('Diff(Operation.insert,"a¶b")');
    expect(String(new Diff(Operation.equal, ''))).toBe('Diff(Operation.equal,"")');
  });

  it('names its operations', () => {
    expect([Operation.delete, Operation.insert, Operation.equal].map(operationText)).toEqual([
      'Operation.delete',
      'Operation.insert',
      'Operation.equal',
    ]);
  });

  it('is mutable in place', () => {
    const diff = new Diff(Operation.equal, 'a');
    // Both fields are rewritten after construction, and `equals` must see the new values, because
    // the clean-ups and `charsToLines` edit entries where they stand in the list.
    diff.operation = Operation.delete;
    diff.text = 'b';
    expect(diff.equals(new Diff(Operation.delete, 'b'))).toBe(true);
  });
});
