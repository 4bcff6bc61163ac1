import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../common/seeded-random.ts';
import { analysisCorrection, Correction, correctionOf, CorrectionSegment } from './correction.ts';

type Fields = { origin?: string; add?: string; delete?: string };

const fieldsOf = (correction: Correction): Fields[] =>
  correction.segment.map((segment) => {
    const fields: Fields = {};
    if (segment.origin !== undefined) fields.origin = segment.origin;
    if (segment.add !== undefined) fields.add = segment.add;
    if (segment.delete !== undefined) fields.delete = segment.delete;
    return fields;
  });

describe('analysisCorrection', () => {
  // Worked examples.
  it.each<[string, string, Fields[]]>([
    ['apple', 'apple', [{ origin: 'apple' }]],
    ['aple', 'apple', [{ origin: 'ap' }, { add: 'p' }, { origin: 'le' }]],
    ['appl', 'apple', [{ origin: 'appl' }, { add: 'e' }]],
    ['applx', 'apple', [{ origin: 'appl' }, { delete: 'x', add: 'e' }]],
    ['applexyz', 'apple', [{ origin: 'apple' }, { delete: 'xyz' }]],
    ['xyz', 'apple', [{ delete: 'xyz', add: 'apple' }]],
    ['苹', '苹果', [{ origin: '苹' }, { add: '果' }]],
  ])('corrects the answer %j against %j', async (actualAnswer, expectedAnswer, expected) => {
    const correction = await analysisCorrection({ actualAnswer, expectedAnswer });
    expect(fieldsOf(correction)).toEqual(expected);
  });

  it('gives no segment for an empty answer to an empty title', async () => {
    expect(fieldsOf(await analysisCorrection({ actualAnswer: '', expectedAnswer: '' }))).toEqual(
      [],
    );
  });

  it('gives one add segment for an empty answer', async () => {
    expect(
      fieldsOf(await analysisCorrection({ actualAnswer: '', expectedAnswer: 'apple' })),
    ).toEqual([{ add: 'apple' }]);
  });

  it('keeps case and spacing', async () => {
    expect(
      fieldsOf(await analysisCorrection({ actualAnswer: 'Apple ', expectedAnswer: 'apple' })),
    ).toEqual([{ delete: 'A', add: 'a' }, { origin: 'pple' }, { delete: ' ' }]);
  });

  it('rebuilds both texts from well-formed segments over random answers', () => {
    const alphabet = ['a', 'p', 'l', 'e', ' ', '.', '\n', '苹', '果', '😀'];
    const text = (random: () => number) => {
      let value = '';
      const units = Math.floor(random() * 14);
      while (value.length < units) value += alphabet[Math.floor(random() * alphabet.length)];
      return value;
    };
    for (let seed = 1; seed <= 400; seed++) {
      const random = seededRandom(seed);
      const actual = text(random);
      const expected = text(random);
      const segments = correctionOf(actual, expected).segment;
      const kinds = segments.map((s) =>
        [s.origin, s.delete, s.add].map((field) => (field === undefined ? '_' : 'x')).join(''),
      );
      // origin alone, delete alone, add alone, or delete with add.
      for (const kind of kinds)
        expect(['x__', '_x_', '__x', '_xx'], `seed ${seed}`).toContain(kind);
      const typed = segments.map((s) => (s.origin ?? '') + (s.delete ?? '')).join('');
      const wanted = segments.map((s) => (s.origin ?? '') + (s.add ?? '')).join('');
      expect(typed, `seed ${seed}`).toBe(actual);
      expect(wanted, `seed ${seed}`).toBe(expected);
    }
  });
});

describe('CorrectionSegment', () => {
  it('copies with a new add and keeps the other fields', () => {
    const segment = new CorrectionSegment({ delete: 'x' });
    const copy = segment.copyWith({ add: 'e' });
    expect(copy).not.toBe(segment);
    expect([copy.origin, copy.delete, copy.add]).toEqual([undefined, 'x', 'e']);
    expect(segment.add).toBeUndefined();
  });

  it('is a value: equal fields, equal segments and hashes', () => {
    const a = new CorrectionSegment({ delete: 'x', add: 'e' });
    const b = new CorrectionSegment({ add: 'e', delete: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new CorrectionSegment({ delete: 'x' }))).toBe(false);
    expect(new CorrectionSegment({ origin: '' }).equals(new CorrectionSegment())).toBe(false);
    expect(new CorrectionSegment({ origin: '' }).hashCode).not.toBe(
      new CorrectionSegment().hashCode,
    );
    expect(a.equals({ delete: 'x', add: 'e' })).toBe(false);
  });

  it('is immutable', () => {
    const segment = new CorrectionSegment({ origin: 'a' });
    expect(() => {
      (segment as { origin?: string }).origin = 'b';
    }).toThrow(TypeError);
  });

  it('prints its fields by name, absent ones as null', () => {
    expect(String(new CorrectionSegment({ delete: 'x', add: 'e' }))).toBe(
      'CorrectionSegment(origin: null, add: e, delete: x)',
    );
  });
});

describe('Correction', () => {
  const segments = () => [
    new CorrectionSegment({ origin: 'appl' }),
    new CorrectionSegment({ delete: 'x', add: 'e' }),
  ];

  it('is equal, with the same hash, when its segments are equal one by one', () => {
    const a = new Correction(segments());
    const b = new Correction(segments());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Correction(segments().slice(0, 1)))).toBe(false);
    expect(a.equals(new Correction(segments().reverse()))).toBe(false);
  });

  it('keeps its own frozen copy of the segment list', () => {
    const list = segments();
    const correction = new Correction(list);
    list.pop();
    expect(correction.segment).toHaveLength(2);
    expect(Object.isFrozen(correction.segment)).toBe(true);
  });

  it('prints its segment list', () => {
    expect(String(new Correction(segments()))).toBe(
      'Correction(segment: [CorrectionSegment(origin: appl, add: null, delete: null), ' +
        'CorrectionSegment(origin: null, add: e, delete: x)])',
    );
  });
});
