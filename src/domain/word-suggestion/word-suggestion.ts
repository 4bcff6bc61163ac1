import { hashText } from '../../common/hash-text.ts';

/** One dictionary word offered for a typed prefix, as stored. */
export class WordSuggestion {
  constructor(readonly title: string) {}

  equals(other: unknown): boolean {
    return other instanceof WordSuggestion && other.title === this.title;
  }

  hashCode(): number {
    return hashText(this.title);
  }

  toString(): string {
    return `WordSuggestion(title: ${this.title})`;
  }
}
