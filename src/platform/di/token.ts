declare const valueType: unique symbol;

/**
 * Names one value a `ProviderScope` can hand out. Tokens compare by identity,
 * so two tokens with the same name are different; the name is for messages.
 */
export interface Token<T> {
  readonly name: string;
  // Never set; carries `T` so `read(token)` is typed.
  readonly [valueType]?: T;
}

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name });
}
