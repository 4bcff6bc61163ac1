import { useState } from 'react';
import { LocalizationsScope } from '../generated/localizations.tsx';
import { NavigatorHost, NavigatorState } from '../platform/navigator/index.ts';
import { OverlayHost } from '../platform/overlay/index.ts';
import { storageFullNotice } from '../platform/storage/index.ts';
import { AppRouter } from '../route.ts';
import { RouteErrorBoundary } from '../ui/common/route-error-boundary.tsx';
import { ScreenMediaQueryWidget } from '../ui/common/screen-media-query-widget.tsx';
import { StorageFullMessage } from '../ui/common/storage-full-message.tsx';
import type { AppModel } from './app-model.ts';

/**
 * The visible application: one navigator over the route table, inside one
 * overlay host (guide overlays, suggestion popups) and one screen media query,
 * with the message of a full disk over every page.
 */
export function AppMain({ app }: { app: AppModel }) {
  const [navigator] = useState(
    () => new NavigatorState({ table: AppRouter, initialRoute: app.initialRoute }),
  );
  return (
    <OverlayHost>
      <LocalizationsScope locale={app.locale}>
        <ScreenMediaQueryWidget>
          <RouteErrorBoundary description="the navigator">
            <NavigatorHost navigator={navigator} />
          </RouteErrorBoundary>
          <StorageFullMessage notice={storageFullNotice} />
        </ScreenMediaQueryWidget>
      </LocalizationsScope>
    </OverlayHost>
  );
}
