// The trim of a new word's texts on long runs of inner blanks, which must stay linear.
import { trimWordText } from '../src/domain/glossel/glossel-repository.ts';
import { measure, report } from './harness.ts';

export async function run(): Promise<void> {
  for (const blanks of [40_000, 80_000, 1_000_000]) {
    const text = ` a${' '.repeat(blanks)}b `;
    report(
      `trimWordText, "a", ${blanks} blanks, "b"`,
      await measure(() => trimWordText(text)),
      '< 50 ms',
    );
  }
}
