// The answer diff engine and the answer score: typical answers (5 to 20 characters) per call,
// and long texts of 1,000 and 10,000 characters, similar and unrelated.
import { DiffMatchPatch } from '../src/common/dmp/index.ts';
import { seededRandom } from '../src/common/seeded-random.ts';
import { calculateScore } from '../src/domain/learning/answer-score.ts';
import { correctionOf } from '../src/domain/learning/correction.ts';
import { measure, report } from './harness.ts';

// Typed answer first, title second, as the learning screen passes them.
const typicalAnswers: readonly (readonly [string, string])[] = [
  ['aple', 'apple'],
  ['recieve', 'receive'],
  ['accomodation', 'accommodation'],
  ['definately', 'definitely'],
  ['pronounciation', 'pronunciation'],
  ['enviroment', 'environment'],
  ['Hello World', 'hello world'],
  ['vocabluary', 'vocabulary'],
  ['xyzzy', 'apple'],
  ['necessary', 'necessary'],
  ['学习笔计本', '学习笔记本'],
  ['sing a song.', 'sing a long song'],
];
const callsPerRun = 2_000;

/** Prose-like text: words of 2 to 9 letters, spaces, full stops and a line break now and then. */
function prose(random: () => number, units: number): string {
  let text = '';
  while (text.length < units) {
    const length = 2 + Math.floor(random() * 8);
    for (let i = 0; i < length; i++) text += String.fromCharCode(97 + Math.floor(random() * 26));
    const roll = random();
    text += roll < 0.08 ? '.\n' : roll < 0.15 ? '. ' : ' ';
  }
  return text.substring(0, units);
}

/** A copy with about one edit (insert, delete or replace a few letters) per 40 units. */
function edited(random: () => number, text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const roll = random();
    if (roll < 0.008) out += prose(random, 1 + Math.floor(random() * 3));
    else if (roll < 0.016) i += Math.floor(random() * 3);
    else if (roll < 0.025) out += String.fromCharCode(97 + Math.floor(random() * 26));
    else out += text[i];
  }
  return out;
}

export async function run(): Promise<void> {
  const dmp = new DiffMatchPatch();

  const perCall = (fn: (answer: string, title: string) => unknown) => async () => {
    const total = await measure(
      () => {
        for (let i = 0; i < callsPerRun; i++) {
          const [answer, title] = typicalAnswers[i % typicalAnswers.length]!;
          fn(answer, title);
        }
      },
      9,
      2,
    );
    return total / callsPerRun;
  };
  report(
    'diff_main, typical answer (per call)',
    await perCall((a, t) => dmp.diff_main(a, t))(),
    '< 50 µs',
  );
  report(
    'calculateScore, typical answer (per call)',
    await perCall((a, t) => calculateScore({ actualAnswer: a, expectedAnswer: t }))(),
    '< 50 µs',
  );
  report(
    'correction, typical answer (per call)',
    await perCall((a, t) => correctionOf(a, t))(),
    '< 50 µs',
  );

  const random = seededRandom(2024);
  for (const units of [1_000, 10_000]) {
    const text = prose(random, units);
    const similar = edited(random, text);
    const unrelated = prose(random, units);
    const runs = units > 1_000 ? 5 : 21;
    const warmup = units > 1_000 ? 1 : 20;
    report(
      `diff_main, ${units} units, similar`,
      await measure(() => dmp.diff_main(similar, text), runs, warmup),
    );
    report(
      `diff_main, ${units} units, unrelated`,
      await measure(() => dmp.diff_main(unrelated, text), runs, warmup),
    );
    report(
      `diff_main, ${units} units, unrelated, no line mode`,
      await measure(() => dmp.diff_main(unrelated, text, false), runs, warmup),
    );
    report(
      `calculateScore, ${units} units, similar`,
      await measure(
        () => calculateScore({ actualAnswer: similar, expectedAnswer: text }),
        runs,
        warmup,
      ),
    );
    report(
      `calculateScore, ${units} units, unrelated`,
      await measure(
        () => calculateScore({ actualAnswer: unrelated, expectedAnswer: text }),
        runs,
        warmup,
      ),
    );
  }
}
