import type { ReactNode } from 'react';
import { logger } from '../console/logger.ts';
import { ChangeNotifier } from '../notifier/index.ts';
import type { RouteSettings } from './route-settings.ts';

/**
 * - entering: pushed, its entrance still animating.
 * - settled: on top, taking input.
 * - covered: something was pushed over it; mounted but inert (and hidden under a page).
 * - exiting: popped, its exit still animating; gone from the stack.
 */
export type RoutePhase = 'entering' | 'settled' | 'covered' | 'exiting';

/**
 * Pages hide what is below them; dialogs and bottom sheets draw over it. A docked sheet sits at
 * the bottom of its page and leaves the page usable: the page is not covered by it, and the
 * sheet goes when its page goes.
 */
export type EntryKind = 'page' | 'dialog' | 'bottom-sheet' | 'docked-sheet';

/** Answers whether a back request may pop the page; false (or a promise of it) keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

let nextId = 1;

/** One entry of the navigator's stack. The navigator moves it through its phases. */
export class RouteEntry extends ChangeNotifier {
  readonly id = nextId++;
  /** Resolves with the pop result when the entry is popped. */
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private currentPhase: RoutePhase = 'entering';
  private readonly guards: BackGuard[] = [];

  constructor(
    readonly kind: EntryKind,
    readonly settings: RouteSettings,
    /** Renders the entry's content; called once per mount. */
    readonly build: () => ReactNode,
    /** Whether a tap beside a dialog or sheet is a back request; otherwise it does nothing. */
    readonly barrierDismissible = true,
  ) {
    super();
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get phase(): RoutePhase {
    return this.currentPhase;
  }

  get hidesBelow(): boolean {
    return this.kind === 'page';
  }

  get isDocked(): boolean {
    return this.kind === 'docked-sheet';
  }

  get hasBackGuards(): boolean {
    return this.guards.length > 0;
  }

  /** Registers a guard for back requests aimed at this entry; returns its removal. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /**
   * Asks the guards, latest first, stopping at the first refusal. A guard that throws refuses:
   * leaving a page with unsaved input by mistake is worse than staying on it.
   */
  async allowsBack(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      try {
        if ((await guard()) === false) return false;
      } catch (error) {
        logger.error('back guard failed', error);
        return false;
      }
    }
    return true;
  }

  /** @internal The navigator's alone to call. */
  setPhase(phase: RoutePhase): void {
    if (phase === this.currentPhase) return;
    this.currentPhase = phase;
    this.notifyListeners();
  }

  /** @internal The navigator's alone to call. */
  complete(result: unknown): void {
    this.resolveResult(result);
  }
}
