// The named routes of the main navigator and the helpers that push them.
// Pages whose screens are not part of the app yet resolve to the not-found
// page until they land here.
import {
  createElement,
  Fragment,
  useEffect,
  type ComponentType,
  type ReactNode,
} from 'react';
import { WordSheetPageWidget } from './ui/word-sheet/widget/word-sheet-page-widget.tsx';
import type {
  NavigatorState,
  PageBuilder,
  RouteSettings,
  RouteTable,
} from './platform/navigator/index.ts';
import {
  ChooseWordSheetDialogWidgetArguments,
  CreateWordDialogWidgetArguments,
  RouteArgumentError,
  WordSheetDetailsPageWidgetArguments,
} from './route-arguments.ts';
import { onDemandScreen } from './ui/common/on-demand-screen.ts';
import { RouteErrorBoundary } from './ui/common/route-error-boundary.tsx';
import { RouteNotFoundPage } from './ui/common/route-not-found-page.tsx';
// Outside release builds only; a release bundle leaves them out.

export {
  ChooseWordSheetDialogWidgetArguments,
  CreateWordDialogWidgetArguments,
  RouteArgumentError,
  WordSheetDetailsPageWidgetArguments,
} from './route-arguments.ts';

export const RouteName = {
  home: '/',
  wordSheetDetails: '/word-sheet-details-page-widget',
  learn: '/learn-page-widget',
  feedback: '/feedback-page-widget',
  developer: '/developer-page-widget',
  editWordDialog: '/dialog/editWordDialog',
  chooseWordSheet: '/dialog/chooseWordSheet',
  errorReport: '/errorReport',
} as const;

/** The page's own input for a pushed argument; throws a `RouteArgumentError` for a wrong one. */
type ArgumentCheck = (args: unknown) => unknown;

const checks: Partial<Record<string, ArgumentCheck>> = {
  [RouteName.wordSheetDetails]: (args) => {
    if (!(args instanceof WordSheetDetailsPageWidgetArguments)) {
      throw new RouteArgumentError('WordSheetDetailsPageWidgetArguments', args);
    }
    return args;
  },
  [RouteName.editWordDialog]: (args) => {
    if (args === undefined || args === null) return new CreateWordDialogWidgetArguments();
    if (!(args instanceof CreateWordDialogWidgetArguments))
      throw new RouteArgumentError('CreateWordDialogWidgetArguments', args);
    return args;
  },
  [RouteName.chooseWordSheet]: (args) => {
    if (args === undefined || args === null) return new ChooseWordSheetDialogWidgetArguments();
    if (!(args instanceof ChooseWordSheetDialogWidgetArguments)) {
      throw new RouteArgumentError('ChooseWordSheetDialogWidgetArguments', args);
    }
    return args;
  },
};

function pathOf(name: string): string {
  const queryStart = name.indexOf('?');
  return queryStart < 0 ? name : name.slice(0, queryStart);
}

/** Throws the route's argument error, as a push with these arguments would fail. */
export function checkRouteArguments(name: string, args: unknown): unknown {
  const check = checks[pathOf(name)];
  return check ? check(args) : args;
}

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
 * A page whose screen is loaded on demand, the first time its route is shown: only the home
 * screen is in the first chunk. `props` turns the checked arguments into the screen's props.
 */
function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (args: unknown) => P = () => ({}) as P,
): PageBuilder {
  const screen = onDemandScreen(load);
  lazyLoads.push(screen.load);
  const build = page((args) => screen.element(props(args)));
  // The code is fetched from the push on, while the arguments are checked and the entry made.
  return (settings) => {
    void screen.load().catch(() => undefined);
    return build(settings);
  };
}

/** Loads every on-demand screen ahead of its first use; a failure is left for that use to show. */
export function preloadLazyPages(): Promise<void> {
  return Promise.allSettled(lazyLoads.map((load) => load())).then(() => undefined);
}

/** Time the home page has to draw its cards before the other screens are fetched beside it. */
const preloadDelay = 2000;

/** Fetches the on-demand screens once the home page has had its start, in an idle moment. */
function PreloadLazyPages() {
  useEffect(() => {
    let idle: number | undefined;
    const timer = setTimeout(() => {
      const preload = () => void preloadLazyPages();
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(preload);
      else preload();
    }, preloadDelay);
    return () => {
      clearTimeout(timer);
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

export const AppRouter: RouteTable = {
  routes: {
    // The home screen: the word sheets.
    [RouteName.home]: page(() =>
      createElement(
        Fragment,
        null,
        createElement(WordSheetPageWidget),
        createElement(PreloadLazyPages),
      ),
    ),
    // WordSheetDetailsPageWidget, given args.wordSheetId.
    [RouteName.wordSheetDetails]: lazyPage(
      async () =>
        (await import('./ui/word-sheet-details/widget/word-sheet-details-page-widget.tsx'))
          .WordSheetDetailsPageWidget,
      (args) => ({ wordSheetId: (args as WordSheetDetailsPageWidgetArguments).wordSheetId }),
    ),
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
};

/** Pushes a named route after checking its arguments; a wrong argument throws before anything is pushed. */
export function pushNamed<R>(
  navigator: NavigatorState,
  name: string,
  args?: unknown,
): Promise<R | undefined> {
  return navigator.push<R>(name, checkRouteArguments(name, args));
}

/** The push helpers of the named routes; each resolves with the route's result when it is closed. */
export const AppRouterNavigatorX = {
  pushWordSheetDetails(navigator: NavigatorState, wordSheetId: number): Promise<void> {
    return pushNamed<void>(
      navigator,
      RouteName.wordSheetDetails,
      new WordSheetDetailsPageWidgetArguments(wordSheetId),
    ).then(() => undefined);
  },

  pushEditWordDialog<R>(
    navigator: NavigatorState,
    options: { defaultWordTitle?: string; defaultWordDefinitions?: string } = {},
  ): Promise<R | undefined> {
    return pushNamed<R>(
      navigator,
      RouteName.editWordDialog,
      new CreateWordDialogWidgetArguments(options),
    );
  },

  pushChooseWordSheet(
    navigator: NavigatorState,
    excludeWordSheetId?: readonly number[],
  ): Promise<number | undefined> {
    return pushNamed<number>(
      navigator,
      RouteName.chooseWordSheet,
      new ChooseWordSheetDialogWidgetArguments(excludeWordSheetId),
    );
  },

  pushDeveloper(navigator: NavigatorState): Promise<void> {
    return pushNamed<void>(navigator, RouteName.developer).then(() => undefined);
  },

  pushErrorReport(navigator: NavigatorState): Promise<number | undefined> {
    return pushNamed<number>(navigator, RouteName.errorReport);
  },
};
