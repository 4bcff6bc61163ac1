import type { Token } from './token';

/** No scope up the chain registers the token. */
export class ProviderNotFoundError extends Error {
  constructor(token: Token<unknown>, hint = '') {
    super(`No provider for ${token.name}${hint}`);
    this.name = 'ProviderNotFoundError';
  }
}

/** The token is registered, but its value cannot be had any more. */
export class ProviderNotAvailableError extends Error {
  constructor(token: Token<unknown>, reason: 'creation-failed' | 'unmounted', cause?: unknown) {
    const why = reason === 'creation-failed' ? 'its creation failed' : 'its scope was unmounted';
    super(`${token.name} is not available: ${why}`, { cause });
    this.name = 'ProviderNotAvailableError';
  }
}
