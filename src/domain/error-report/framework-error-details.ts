// What the UI toolkit (React) tells about an error it caught while rendering
// or in a commit: the error-boundary and root callbacks turn their arguments
// into this.

export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack?: string;
  /** What React was doing, such as "while rendering the route /errorReport". */
  readonly context?: string;
  /** Further lines, such as the component stack; absent when there are none. */
  readonly informationCollector?: () => readonly string[];
  /** React reported it already (a caught error in development); printed all the same. */
  readonly silent?: boolean;
}

/** The text form of any thrown value; it never throws itself. */
export function textOf(value: unknown): string {
  try {
    if (value instanceof Error) return String(value);
    if (
      value !== null &&
      typeof value === 'object' &&
      Object.getPrototypeOf(value) === Object.prototype
    ) {
      return JSON.stringify(value) ?? String(value);
    }
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The toolkit's error report of the details, as printed to the console. */
export function frameworkErrorReport(details: FrameworkErrorDetails): string {
  const lines = [`══╡ EXCEPTION CAUGHT BY REACT ╞══`];
  if (details.context) lines.push(`The following error was thrown ${details.context}:`);
  lines.push(textOf(details.exception));
  for (const line of details.informationCollector?.() ?? []) lines.push(line);
  if (details.stack)
    lines.push('When the exception was thrown, this was the stack:', details.stack);
  lines.push('════');
  return lines.join('\n');
}
