import type { ReactNode } from 'react';
import { logger } from '../console/logger.ts';
import { ChangeNotifier } from '../notifier/index.ts';
import type { NavigatorObserver } from './navigator-observer.ts';
import { RouteEntry, type EntryKind } from './route-entry.ts';
import type { RouteSettings } from './route-settings.ts';
import { prepareRoute, resolveRoute, type RouteTable } from './route-table.ts';

/** Builds an entry pushed directly; `close` pops that entry with a result. */
export type EntryBuilder<R> = (close: (result?: R) => void) => ReactNode;

export interface PushEntryOptions<R> {
  readonly builder: EntryBuilder<R>;
  readonly kind?: EntryKind;
  readonly settings?: RouteSettings;
  /** For dialogs and sheets: whether a tap beside it closes it (as a back request). Default true. */
  readonly barrierDismissible?: boolean;
}

export interface NavigatorOptions {
  readonly table: RouteTable;
  /** The route the stack starts with; a reload always starts here. Default "/". */
  readonly initialRoute?: string;
  /** Milliseconds an entry takes to enter or exit; 0 makes both immediate. Default 300. */
  readonly transitionDuration?: number;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * The stack of pages, dialogs and bottom sheets. Plain code holds it to push and pop; the
 * `NavigatorHost` draws it.
 *
 * `entries` is what is drawn, oldest first: the stack plus entries still animating out. The
 * stack never empties: the first page stays.
 */
export class NavigatorState extends ChangeNotifier {
  readonly transitionDuration: number;
  private readonly table: RouteTable;
  private readonly observers: NavigatorObserver[];
  private drawn: readonly RouteEntry[];
  private readonly timers = new Map<RouteEntry, ReturnType<typeof setTimeout>>();
  private readonly backRequests = new Map<RouteEntry, Promise<boolean>>();

  constructor(options: NavigatorOptions) {
    super();
    this.table = options.table;
    this.transitionDuration = options.transitionDuration ?? 300;
    this.observers = [...(options.observers ?? [])];
    const initial = this.namedEntry(options.initialRoute ?? '/', undefined);
    initial.setPhase('settled');
    this.drawn = [initial];
    this.tellObservers('didPush', initial, undefined);
  }

  /** Loads ahead what the route `name` needs to draw, for a push of it that is likely soon. */
  prepare(name: string): void {
    prepareRoute(this.table, name);
  }

  get entries(): readonly RouteEntry[] {
    return this.drawn;
  }

  get stack(): readonly RouteEntry[] {
    return this.drawn.filter((entry) => entry.phase !== 'exiting');
  }

  /** The top of the stack: the entry that takes input. */
  get current(): RouteEntry {
    return this.stack.at(-1) as RouteEntry;
  }

  /**
   * True while an entry enters or exits. Pointer input is absorbed meanwhile, so a second tap
   * never lands on an entry that is still animating in or out, nor on what it uncovers.
   */
  get inTransition(): boolean {
    return this.drawn.some((entry) => entry.phase === 'entering' || entry.phase === 'exiting');
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes the page the table gives for `name`; resolves with its pop result. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.add(this.namedEntry(name, args)) as Promise<R | undefined>;
  }

  pushEntry<R = unknown>({
    builder,
    kind = 'page',
    settings = {},
    barrierDismissible = true,
  }: PushEntryOptions<R>): Promise<R | undefined> {
    const entry: RouteEntry = new RouteEntry(
      kind,
      settings,
      () => builder((result) => this.remove(entry, result)),
      barrierDismissible,
    );
    return this.add(entry) as Promise<R | undefined>;
  }

  pushPage<R = unknown>(
    builder: EntryBuilder<R>,
    settings?: RouteSettings,
  ): Promise<R | undefined> {
    return this.pushEntry({ builder, kind: 'page', settings });
  }

  showDialog<R = unknown>(
    builder: EntryBuilder<R>,
    settings?: RouteSettings,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<R | undefined> {
    return this.pushEntry({ builder, kind: 'dialog', settings, ...options });
  }

  showBottomSheet<R = unknown>(
    builder: EntryBuilder<R>,
    settings?: RouteSettings,
  ): Promise<R | undefined> {
    return this.pushEntry({ builder, kind: 'bottom-sheet', settings });
  }

  /**
   * Docks a sheet at the bottom of the current page, which stays usable. A sheet already docked
   * there is closed first. Back closes the sheet; so does the page going away.
   */
  showDockedSheet<R = unknown>(
    builder: EntryBuilder<R>,
    settings?: RouteSettings,
  ): Promise<R | undefined> {
    for (const docked of this.dockedAbove(this.pageOf(this.current)).reverse())
      this.remove(docked, undefined);
    return this.pushEntry({ builder, kind: 'docked-sheet', settings });
  }

  /**
   * The entries that take input: the top one and, under a docked sheet, the page it is docked
   * to (with any other sheet docked there).
   */
  get activeEntries(): ReadonlySet<RouteEntry> {
    const stack = this.stack;
    const active = new Set<RouteEntry>();
    for (let index = stack.length - 1; index >= 0; index--) {
      const entry = stack[index]!;
      active.add(entry);
      if (!entry.isDocked) break;
    }
    return active;
  }

  /** Pops the top entry with `result`, asking no guards. The first page is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      logger.warn('pop ignored: the first page stays');
      return;
    }
    this.remove(this.current, result);
  }

  /**
   * A back request: pops the top entry unless it is the first page or one of its back guards
   * refuses. A second request while the guards are still deciding joins the first, so a guard
   * asking the user is asked once.
   */
  maybePop(result?: unknown): Promise<boolean> {
    const entry = this.current;
    // The first page is never popped, but its guards still hear the request, so something it
    // shows (a drawer, say) can close on back.
    if (!this.canPop())
      return entry.hasBackGuards ? entry.allowsBack().then(() => false) : Promise.resolve(false);
    if (!entry.hasBackGuards) {
      this.remove(entry, result);
      return Promise.resolve(true);
    }
    const pending = this.backRequests.get(entry);
    if (pending) return pending;
    const request = entry.allowsBack().then((allowed) => {
      this.backRequests.delete(entry);
      // While the guards decided, the entry may have been popped or covered.
      if (!allowed || this.current !== entry) return false;
      this.remove(entry, result);
      return true;
    });
    this.backRequests.set(entry, request);
    return request;
  }

  /** Pops entries, asking no guards, until `predicate` holds for the top or only the first page is left. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !predicate(this.current)) this.remove(this.current, undefined);
  }

  /** Adds an observer; returns its removal. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  override dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private namedEntry(name: string, args: unknown): RouteEntry {
    const settings: RouteSettings = { name, arguments: args };
    const builder = resolveRoute(this.table, name);
    return new RouteEntry('page', settings, () => builder(settings));
  }

  private add(entry: RouteEntry): Promise<unknown> {
    const previous = this.current;
    // A docked sheet covers nothing; anything else covers the top and the page it is docked to.
    if (!entry.isDocked) for (const active of this.activeEntries) active.setPhase('covered');
    this.drawn = [...this.drawn, entry];
    this.afterTransition(entry, () => entry.setPhase('settled'));
    this.changed();
    this.tellObservers('didPush', entry, previous);
    return entry.result;
  }

  /** Takes `entry` off the stack, wherever it is; a no-op for one already gone or the first page. */
  private remove(entry: RouteEntry, result: unknown): void {
    const stack = this.stack;
    const index = stack.indexOf(entry);
    if (index <= 0) return;
    // Sheets docked to a page go with it.
    if (!entry.isDocked)
      for (const docked of this.dockedAbove(entry).reverse()) this.remove(docked, undefined);
    entry.setPhase('exiting');
    for (const active of this.activeEntries)
      if (active.phase === 'covered') active.setPhase('settled');
    this.afterTransition(entry, () => {
      this.drawn = this.drawn.filter((drawn) => drawn !== entry);
    });
    this.changed();
    entry.complete(result);
    this.tellObservers('didPop', entry, stack[index - 1]);
  }

  /** The page or dialog a docked entry belongs to: the nearest non-docked entry at or below it. */
  private pageOf(entry: RouteEntry): RouteEntry {
    const stack = this.stack;
    for (let index = stack.indexOf(entry); index >= 0; index--)
      if (!stack[index]!.isDocked) return stack[index]!;
    return stack[0]!;
  }

  /** The docked sheets directly above `entry`, lowest first. */
  private dockedAbove(entry: RouteEntry): RouteEntry[] {
    const stack = this.stack;
    const docked: RouteEntry[] = [];
    for (
      let index = stack.indexOf(entry) + 1;
      index < stack.length && stack[index]!.isDocked;
      index++
    )
      docked.push(stack[index]!);
    return docked;
  }

  /** Runs `done` once the transition of `entry` ends, replacing one still pending for it. */
  private afterTransition(entry: RouteEntry, done: () => void): void {
    const pending = this.timers.get(entry);
    if (pending !== undefined) clearTimeout(pending);
    this.timers.delete(entry);
    if (this.transitionDuration <= 0) {
      done();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(entry);
      done();
      this.changed();
    }, this.transitionDuration);
    this.timers.set(entry, timer);
  }

  private changed(): void {
    // A new array each time, so the host's snapshot changes with every phase change too.
    this.drawn = [...this.drawn];
    this.notifyListeners();
  }

  private tellObservers(
    event: 'didPush' | 'didPop',
    entry: RouteEntry,
    previous: RouteEntry | undefined,
  ): void {
    for (const observer of [...this.observers]) {
      try {
        observer[event]?.(entry, previous);
      } catch (error) {
        logger.error(`navigator observer ${event} failed`, error);
      }
    }
  }
}
