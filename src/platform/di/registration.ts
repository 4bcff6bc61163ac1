import type { Token } from './token';

/** Reads a value visible to a registration's `create`. */
export type Read = <T>(token: Token<T>) => T;

export interface Registration<T> {
  token: Token<T>;
  /**
   * Makes the value. `read` sees the registrations listed before this one in
   * the same scope, and every parent scope.
   */
  create(read: Read): T;
  // Method syntax on purpose: it keeps `Registration<Foo>` assignable to
  // `Registration<unknown>`, so one array can hold registrations of many types.
  dispose?(value: T): void;
  /** When false the value is made as soon as the scope mounts. Default true. */
  lazy?: boolean;
}

/**
 * Types a registration from its token: `create` and `dispose` must agree with
 * the token's type, which a bare object literal in a mixed array does not check.
 */
export function register<T>(registration: {
  token: Token<T>;
  create: (read: Read) => NoInfer<T>;
  dispose?: (value: NoInfer<T>) => void;
  lazy?: boolean;
}): Registration<T> {
  return registration;
}
