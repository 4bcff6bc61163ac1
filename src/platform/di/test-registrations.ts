import type { Registration } from './registration';
import { createToken, type Token } from './token';

/** A value that knows whether its scope has disposed it. */
export class Resource {
  disposed = false;
  constructor(readonly label: string) {}
}

export const tokenA = createToken<Resource>('A');
export const tokenB = createToken<Resource>('B');

/** A registration making a `Resource`, recording creations and disposals in `log`. */
export function resource(
  token: Token<Resource>,
  log: string[],
  options: { label?: string; lazy?: boolean } = {},
) {
  const label = options.label ?? token.name;
  return {
    token,
    lazy: options.lazy,
    create: () => {
      log.push(`create ${label}`);
      return new Resource(label);
    },
    dispose: (value) => {
      log.push(`dispose ${label}`);
      value.disposed = true;
    },
  } satisfies Registration<Resource>;
}
