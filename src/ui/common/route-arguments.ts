// The argument records of the named routes that take arguments.

/** The sheet the details page shows. Compared by identity only. */
export class WordSheetDetailsPageWidgetArguments {
  constructor(readonly wordSheetId: number) {}
}

/** Both absent: the dialog creates a word; a title: it edits one. */
export class CreateWordDialogWidgetArguments {
  readonly defaultWordTitle: string | undefined;
  readonly defaultWordDefinitions: string | undefined;

  constructor(options: { defaultWordTitle?: string; defaultWordDefinitions?: string } = {}) {
    this.defaultWordTitle = options.defaultWordTitle;
    this.defaultWordDefinitions = options.defaultWordDefinitions;
  }
}

/** The sheets not offered as targets; absent offers every sheet. */
export class ChooseWordSheetDialogWidgetArguments {
  constructor(readonly excludeWordSheetId?: readonly number[]) {}
}

/** A push whose arguments are not the record the route takes. */
export class RouteArgumentError extends Error {
  constructor(expected: string, given: unknown) {
    super(`Expected [${expected}],  found [${typeNameOf(given)}]`);
    this.name = 'RouteArgumentError';
  }
}

function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name ? name : typeof value;
}
