// The table of the main navigator's pages: it builds each named route's page,
// loading every screen on demand. The home screen's code is fetched during the
// start-up's pause, so it is there when the main application first renders.
// Only the app imports it; screens push through the route names and helpers in
// ui/common.
// Pages whose screens are not part of the app yet resolve to the not-found
// page until they land here.
import { createElement, Fragment, useEffect, type ComponentType, type ReactNode } from 'react';
import { startModules } from './app/start-modules.ts';
import { afterNextFrame } from './platform/frame/index.ts';
import type { PageBuilder, RouteSettings, RouteTable } from './platform/navigator/index.ts';
import { checkRouteArguments, RouteName } from './ui/common/app-routes.ts';
import type {
  ChooseWordSheetDialogWidgetArguments,
  CreateWordDialogWidgetArguments,
  WordSheetDetailsPageWidgetArguments,
} from './ui/common/route-arguments.ts';
import { onDemandScreen } from './ui/common/on-demand-screen.ts';
import { RouteErrorBoundary } from './ui/common/route-error-boundary.tsx';
import { RouteNotFoundPage } from './ui/common/route-not-found-page.tsx';

// The check runs while the page renders, inside the page's error boundary, so
// a push that slips past the helpers fails on its own page and is reported.
function CheckedPage({
  settings,
  build,
}: {
  settings: RouteSettings;
  build: (args: unknown) => ReactNode;
}) {
  return build(checkRouteArguments(settings.name ?? '', settings.arguments));
}

function page(build: (args: unknown) => ReactNode): PageBuilder {
  return (settings) =>
    createElement(
      RouteErrorBoundary,
      { description: `the route ${settings.name ?? ''}` },
      createElement(CheckedPage, { settings, build }),
    );
}

function notFoundPage(settings: RouteSettings): ReactNode {
  return createElement(
    RouteErrorBoundary,
    { description: `the route ${settings.name ?? ''}` },
    createElement(RouteNotFoundPage, { name: settings.name }),
  );
}

const lazyLoads: (() => Promise<unknown>)[] = [];

/**
 * A page whose screen is loaded on demand, the first time its route is shown. `props` turns
 * the checked arguments into the screen's props.
 */
function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (args: unknown) => P = () => ({}) as P,
): PageBuilder & { readonly prepare: () => void } {
  const screen = onDemandScreen(load);
  lazyLoads.push(screen.load);
  const build = page((args) => screen.element(props(args)));
  const prepare = () => void screen.load().catch(() => undefined);
  // The code is fetched from the push on, while the arguments are checked and the entry made.
  return Object.assign(
    (settings: RouteSettings) => {
      prepare();
      return build(settings);
    },
    { prepare },
  );
}

/** Loads every on-demand screen ahead of its first use; a failure is left for that use to show. */
export function preloadLazyPages(): Promise<void> {
  return Promise.allSettled(lazyLoads.map((load) => load())).then(() => undefined);
}

/**
 * Fetches the on-demand screens in the first idle moment after the home page has been drawn, so
 * that the first push finds its screen's code there.
 */
function PreloadLazyPages() {
  useEffect(() => {
    let live = true;
    let idle: number | undefined;
    void afterNextFrame().then(() => {
      if (!live) return;
      const preload = () => void preloadLazyPages();
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(preload);
      else preload();
    });
    return () => {
      live = false;
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return null;
}

/** A route whose page is not part of the app yet: its arguments are checked, then it shows the not-found page. */
function unbuilt(): PageBuilder {
  return (settings) =>
    page(() => createElement(RouteNotFoundPage, { name: settings.name }))(settings);
}

// Spelt out here rather than imported: the bundler drops a dynamic import only in a branch that
// it sees to be dead within this module, and a release bundle must hold no developer screen.
const releaseBuild = import.meta.env.MODE !== 'debug';

const homeScreen = onDemandScreen(async () => (await startModules.home()).WordSheetPageWidget);

/**
 * Fetches the home screen's code, once. The start-up asks for it once its pause has started and
 * waits for it after, so the home draws in the main application's first render; a failure is
 * left for the home page to show.
 */
export function loadHomeScreen(): Promise<void> {
  return homeScreen.load().then(
    () => undefined,
    () => undefined,
  );
}

const wordSheetDetailsPage = lazyPage(
  async () =>
    (await import('./ui/word-sheet-details/widget/word-sheet-details-page-widget.tsx'))
      .WordSheetDetailsPageWidget,
  (args) => ({ wordSheetId: (args as WordSheetDetailsPageWidgetArguments).wordSheetId }),
);

export const AppRouter: RouteTable = {
  routes: {
    // The home screen: the word sheets.
    [RouteName.home]: page(() =>
      createElement(Fragment, null, homeScreen.element({}), createElement(PreloadLazyPages)),
    ),
    // WordSheetDetailsPageWidget, given args.wordSheetId.
    [RouteName.wordSheetDetails]: wordSheetDetailsPage,
    // LearnPageWidget.
    [RouteName.learn]: lazyPage(
      async () => (await import('./ui/learning/widget/learn-page-widget.tsx')).LearnPageWidget,
    ),
    // FeedbackPageWidget; its result is a boolean.
    [RouteName.feedback]: lazyPage(
      async () =>
        (await import('./ui/feedback/widget/feedback-page-widget.tsx')).FeedbackPageWidget,
    ),
    // DeveloperPageWidget.
    [RouteName.developer]: releaseBuild
      ? unbuilt()
      : lazyPage(
          async () =>
            (await import('./ui/developer/widget/developer-page-widget.tsx')).DeveloperPageWidget,
        ),
    // CreateWordDialogWidget, given args.defaultWordTitle and args.defaultWordDefinitions.
    [RouteName.editWordDialog]: lazyPage(
      async () =>
        (await import('./ui/create-word/widget/create-word-dialog-widget.tsx'))
          .CreateWordDialogWidget,
      (args) => ({ args: args as CreateWordDialogWidgetArguments }),
    ),
    // ChooseWordSheetDialogWidget, given args.excludeWordSheetId; its result is a sheet id.
    [RouteName.chooseWordSheet]: lazyPage(
      async () =>
        (await import('./ui/choose-word-sheet/widget/choose-word-sheet-dialog-widget.tsx'))
          .ChooseWordSheetDialogWidget,
      (args) => ({
        excludeWordSheetId: (args as ChooseWordSheetDialogWidgetArguments).excludeWordSheetId ?? [],
      }),
    ),
    // ErrorReportPageWidget; its result is an integer.
    [RouteName.errorReport]: releaseBuild
      ? unbuilt()
      : lazyPage(
          async () =>
            (await import('./ui/error-report/widget/error-report-page-widget.tsx'))
              .ErrorReportPageWidget,
        ),
  },
  fallback: notFoundPage,
  // The page a tap on a home card opens: its code comes ahead, once the cards show.
  prepare: { [RouteName.wordSheetDetails]: wordSheetDetailsPage.prepare },
};
