import { logger } from '../console/logger.ts';

export type ExitHook = () => void | Promise<void>;

/**
 * Leaving the app. A browser tab cannot close itself, so exiting means letting the parts that
 * hold something open (the React root, the databases) let go, then leaving an empty page; the
 * next load starts afresh.
 */
export class AppExit {
  private readonly hooks: ExitHook[] = [];
  private exiting: Promise<void> | undefined;

  constructor(
    private readonly getDocument: () => Document | undefined = () => globalThis.document,
  ) {}

  /** Registers `hook` to run on exit; the returned function unregisters it. */
  onExit(hook: ExitHook): () => void {
    this.hooks.push(hook);
    return () => {
      const index = this.hooks.indexOf(hook);
      if (index >= 0) this.hooks.splice(index, 1);
    };
  }

  /**
   * Runs the hooks one after another, the latest registered first (the UI mounted over the
   * databases unmounts before they close). A failing hook is logged and the rest still run.
   * A second call while exiting joins the first.
   */
  exitApp(): Promise<void> {
    this.exiting ??= this.runHooks();
    return this.exiting;
  }

  private async runHooks(): Promise<void> {
    for (const hook of [...this.hooks].reverse()) {
      try {
        await hook();
      } catch (error) {
        logger.error('exit hook failed', error);
      }
    }
    this.hooks.length = 0;
    this.getDocument()?.body.replaceChildren();
  }
}

const appExit = new AppExit();

export const onExit = (hook: ExitHook): (() => void) => appExit.onExit(hook);
export const exitApp = (): Promise<void> => appExit.exitApp();
