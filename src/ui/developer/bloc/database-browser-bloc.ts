// The state of the read-only database viewer: the tables, the one chosen and
// the page of its rows on screen. Only the answer to the latest request is
// kept, so quick taps never show an older page over a newer one.
import type { DatabaseBrowser, TablePage } from '../../../domain/developer/database-browser.ts';
import { browserPageSize } from '../../../domain/developer/database-browser.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

export class DatabaseBrowserBloc extends ChangeNotifier {
  private tableNames: readonly string[] | undefined;
  private table: string | undefined;
  private pageIndex = 0;
  private shown: { table: string; page: TablePage } | undefined;
  private failure: string | undefined;
  private request = 0;

  constructor(private readonly browser: Pick<DatabaseBrowser, 'tables' | 'readPage'>) {
    super();
    void this.run(async () => {
      this.tableNames = await this.browser.tables();
      const first = this.tableNames[0];
      if (first !== undefined) await this.showPage(first, 0);
    });
  }

  get tables(): readonly string[] | undefined {
    return this.tableNames;
  }

  get selectedTable(): string | undefined {
    return this.table;
  }

  /** The rows on screen: none while another table's first page is being read. */
  get page(): TablePage | undefined {
    return this.shown?.table === this.table ? this.shown?.page : undefined;
  }

  get pageNumber(): number {
    return this.pageIndex;
  }

  get pageCount(): number {
    return Math.max(1, Math.ceil((this.page?.total ?? 0) / browserPageSize));
  }

  /** The text of the last failed read, until the next read succeeds. */
  get error(): string | undefined {
    return this.failure;
  }

  selectTable(table: string): void {
    void this.run(() => this.showPage(table, 0));
  }

  goToPage(page: number): void {
    if (this.table === undefined) return;
    const target = Math.min(Math.max(page, 0), this.pageCount - 1);
    const table = this.table;
    void this.run(() => this.showPage(table, target));
  }

  override dispose(): void {
    this.request++;
    super.dispose();
  }

  private async showPage(table: string, page: number): Promise<void> {
    const request = ++this.request;
    this.table = table;
    this.notify();
    const result = await this.browser.readPage(table, page);
    if (request !== this.request) return;
    this.pageIndex = page;
    this.shown = { table, page: result };
    this.failure = undefined;
    this.notify();
  }

  private async run(task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (error) {
      this.failure = error instanceof Error ? error.message : String(error);
      this.notify();
    }
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
