export { createToken, type Token } from './token';
export { register, type Read, type Registration } from './registration';
export { ProviderNotAvailableError, ProviderNotFoundError } from './errors';
export type { Locator } from './locator';
export { Scope } from './scope';
export { ProviderScope, type ProviderScopeProps } from './provider-scope';
export { RenderedAheadContext, ScopesRenderedAhead } from './rendered-ahead';
export { useLocator } from './use-locator';
export { useRead, useSelect, useWatch } from './read-hooks';
