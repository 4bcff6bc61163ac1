import { describe, expect, it } from 'vitest';
import { resolveRoute } from './platform/navigator/index.ts';
import { AppRouter } from './route.ts';
import {
  ChooseWordSheetDialogWidgetArguments,
  checkRouteArguments,
  CreateWordDialogWidgetArguments,
  RouteName,
  WordSheetDetailsPageWidgetArguments,
} from './ui/common/app-routes.ts';

describe('AppRouter', () => {
  it('holds the eight routes in table order', () => {
    expect(Object.keys(AppRouter.routes)).toEqual([
      '/',
      '/word-sheet-details-page-widget',
      '/learn-page-widget',
      '/feedback-page-widget',
      '/developer-page-widget',
      '/dialog/editWordDialog',
      '/dialog/chooseWordSheet',
      '/errorReport',
    ]);
  });

  it.each([
    ['/errorReport', RouteName.errorReport],
    ['/errorReport?from=home', RouteName.errorReport],
    ['/errorReport/', undefined],
    ['/errorreport', undefined],
    ['/no-such-page', undefined],
    ['constructor', undefined],
  ])('resolves %s to %s', (name, route) => {
    const expected = route === undefined ? AppRouter.fallback : AppRouter.routes[route];
    expect(resolveRoute(AppRouter, name)).toBe(expected);
  });
});

describe('checkRouteArguments', () => {
  it('gives the dialogs a record with every field absent when pushed without one', () => {
    const edit = checkRouteArguments(
      RouteName.editWordDialog,
      undefined,
    ) as CreateWordDialogWidgetArguments;
    expect(edit).toBeInstanceOf(CreateWordDialogWidgetArguments);
    expect([edit.defaultWordTitle, edit.defaultWordDefinitions]).toEqual([undefined, undefined]);
    const choose = checkRouteArguments(
      RouteName.chooseWordSheet,
      undefined,
    ) as ChooseWordSheetDialogWidgetArguments;
    expect(choose.excludeWordSheetId).toBeUndefined();
  });

  it('passes the right record through unchanged', () => {
    const args = new WordSheetDetailsPageWidgetArguments(3);
    expect(checkRouteArguments(RouteName.wordSheetDetails, args)).toBe(args);
  });

  it.each([
    [
      RouteName.wordSheetDetails,
      undefined,
      'Expected [WordSheetDetailsPageWidgetArguments],  found [null]',
    ],
    [
      RouteName.wordSheetDetails,
      3,
      'Expected [WordSheetDetailsPageWidgetArguments],  found [Number]',
    ],
    [
      RouteName.editWordDialog,
      { defaultWordTitle: 'a' },
      'Expected [CreateWordDialogWidgetArguments],  found [Object]',
    ],
    [
      RouteName.chooseWordSheet,
      new WordSheetDetailsPageWidgetArguments(1),
      'Expected [ChooseWordSheetDialogWidgetArguments],  found [WordSheetDetailsPageWidgetArguments]',
    ],
  ])('refuses %s with %o', (name, args, message) => {
    expect(() => checkRouteArguments(name, args)).toThrow(message);
  });

  it('lets the routes without a record ignore their arguments', () => {
    expect(checkRouteArguments(RouteName.learn, 42)).toBe(42);
  });
});
