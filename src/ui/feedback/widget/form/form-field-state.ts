// A form field's value and message, kept outside the view so the submit
// flow can validate and read every field, and a focus handle per field.
import { ChangeNotifier } from '../../../../platform/notifier/index.ts';

/** The message a value fails with, or undefined when it passes. */
export type Validator<T> = (value: T) => string | undefined;

export class FormFieldState<T> extends ChangeNotifier {
  #value: T;
  #errorText: string | undefined;
  #following = false;

  constructor(
    initial: T,
    private readonly validator: Validator<T> = () => undefined,
  ) {
    super();
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  /**
   * Fields are validated only when asked; once a field has failed, its message follows each
   * change, so a fixed value does not go on showing it.
   */
  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    if (this.#following) this.#errorText = this.validator(next);
    this.notifyListeners();
  }

  get errorText(): string | undefined {
    return this.#errorText;
  }

  get hasError(): boolean {
    return this.#errorText !== undefined;
  }

  /** Shows the value's message (or none); true when the value passes. */
  validate(): boolean {
    const message = this.validator(this.#value);
    if (message !== undefined) this.#following = true;
    if (message !== this.#errorText) {
      this.#errorText = message;
      this.notifyListeners();
    }
    return message === undefined;
  }
}

/** The element a field focuses; attached by the field's view. */
export class FocusHandle {
  #element: HTMLElement | null = null;

  /** A ref callback for the focusable element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.#element?.blur();
  }
}
