// Named message channels between app code and the services that answer it (the text
// recogniser, for one). A service registers a handler under the channel's name; callers invoke
// methods by name with a map of arguments. Arguments and answers are copied on the way, as a
// message codec would, so neither side can change what the other holds.

/** One call as the handler sees it. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** No handler is registered for the channel. */
export class MissingPluginError extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** The handler failed; `code` says how, `details` carries what it added. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message === undefined ? code : `${code}: ${message}`, options);
    this.name = 'PlatformError';
  }
}

const handlers = new Map<string, MethodCallHandler>();

export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` with `args` on this channel's handler and gives its answer. Fails with
   * `MissingPluginError` when nobody handles the channel and with a `PlatformError` when the
   * handler fails (a failure that is not one is wrapped, with the original as its cause).
   */
  async invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined> {
    const handler = handlers.get(this.name);
    if (handler === undefined) throw new MissingPluginError(method, this.name);
    let answer: unknown;
    try {
      answer = await handler({ method, arguments: copy(args) });
    } catch (error) {
      if (error instanceof PlatformError || error instanceof MissingPluginError) throw error;
      throw new PlatformError('error', describe(error), undefined, { cause: error });
    }
    return copy(answer) as T | undefined;
  }

  /** Answers this channel's calls with `handler`; null removes the current one. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) handlers.delete(this.name);
    else handlers.set(this.name, handler);
  }

  get hasHandler(): boolean {
    return handlers.has(this.name);
  }
}

function copy(value: unknown): unknown {
  return value === undefined || value === null ? undefined : structuredClone(value);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
