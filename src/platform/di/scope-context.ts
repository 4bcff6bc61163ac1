import { createContext } from 'react';
import { Scope } from './scope';

// Above every ProviderScope: registers nothing, so reads fail as not provided.
const rootScope = new Scope([]);

export const ScopeContext = createContext<Scope>(rootScope);
