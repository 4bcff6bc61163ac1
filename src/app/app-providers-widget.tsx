import type { ReactNode } from 'react';
import { ProviderScope } from '../platform/di/index.ts';
import type { AppModel } from './app-model.ts';
import { appProviders } from './app-providers.ts';

/** Every app-wide object, registered once above the start-up view and both application objects. */
export function AppProvidersWidget({ app, children }: { app: AppModel; children?: ReactNode }) {
  return <ProviderScope registrations={appProviders(app)}>{children}</ProviderScope>;
}
