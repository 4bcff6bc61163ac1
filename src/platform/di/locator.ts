import type { Token } from './token';

/** Reads provided values from code outside components. */
export interface Locator {
  /** The value for `token`; throws if it is not provided or not available. */
  read<T>(token: Token<T>): T;
  /**
   * The value for `token`, or undefined if it is not provided or not
   * available. A creation this call runs that throws still throws.
   */
  maybeRead<T>(token: Token<T>): T | undefined;
  /** True once the scope behind this locator has been disposed. */
  readonly isDisposed: boolean;
}
