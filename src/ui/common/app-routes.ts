// The named routes of the main navigator, their argument checks and the helpers
// that push them. Screens push through here; the table that builds the pages
// imports the screens and sits above them.
import type { NavigatorState } from '../../platform/navigator/index.ts';
import {
  ChooseWordSheetDialogWidgetArguments,
  CreateWordDialogWidgetArguments,
  RouteArgumentError,
  WordSheetDetailsPageWidgetArguments,
} from './route-arguments.ts';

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
  /** Loads the details page's screen ahead, for a tap on a sheet that is likely soon. */
  prepareWordSheetDetails(navigator: NavigatorState): void {
    navigator.prepare(RouteName.wordSheetDetails);
  },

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
