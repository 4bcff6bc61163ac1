import { hashText } from '../../common/hash-text.ts';

/** The word dialog's result: the title (never blank) and the definitions, both exactly as typed. */
export class CreateWordForm {
  constructor(
    readonly title: string,
    readonly definitions: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CreateWordForm &&
      other.title === this.title &&
      other.definitions === this.definitions
    );
  }

  hashCode(): number {
    return (Math.imul(hashText(this.title), 31) + hashText(this.definitions)) | 0;
  }

  toString(): string {
    return `CreateWordForm(title: ${this.title}, definitions: ${this.definitions})`;
  }
}
