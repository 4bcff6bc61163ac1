// The developer's read-only database viewer: one tab per table and that
// table's rows, 50 to a page. Every value is shown as plain text.
import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { DatabaseBrowser, browserPageSize } from '../../../domain/developer/database-browser.ts';
import { createToken, ProviderScope, register, useRead } from '../../../platform/di/index.ts';
import { useListenable } from '../../../platform/notifier/index.ts';
import type { SqlExecutor } from '../../../platform/sql/index.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { verbatimText } from '../../common/verbatim-text.ts';
import { DatabaseBrowserBloc } from '../bloc/database-browser-bloc.ts';
import { sqlValueText } from '../bloc/sql-value-text.ts';
import { BackAppBar } from '../../common/back-app-bar.tsx';

/**
 * Ties the registration in DatabaseBrowserPage to the lookup in DatabaseBrowserContent; both have
 * to use this same constant.
 */
const databaseBrowserBlocToken = createToken<DatabaseBrowserBloc>('DatabaseBrowserBloc');

/**
 * Shared by the header and body cells, which spread it first and then add their own colours.
 * verbatimText comes last, so its properties win over any of the same name above it.
 */
const cell = {
  border: '1px solid',
  borderColor: 'divider',
  px: 1,
  py: 0.5,
  verticalAlign: 'top',
  textAlign: 'left',
  fontSize: 13,
  maxWidth: 240,
  ...verbatimText,
} as const;

/**
 * Reads the bloc's getters without subscribing to anything. It redraws because
 * DatabaseBrowserContent listens to the bloc and renders it again; wrapped in a memo it would go
 * stale, since the `bloc` prop stays the same object while its state changes.
 */
function TablePageView({ bloc }: { bloc: DatabaseBrowserBloc }) {
  const page = bloc.page;
  // Without a page there is neither pager nor table, but the tabs and the error text of the parent
  // still show.
  if (!page) return null;
  // Page numbers start at 0. With 107 rows in total, page number 2 starts at 100 and holds 7 rows,
  // so the caption reads "101–107 / 107". The row keys count from here too, so a row on one page
  // never shares a key with a row on another.
  const first = bloc.pageNumber * browserPageSize;
  // The forward button compares with >= so that a page count of 0 disables it as well: 0 >= -1. An
  // empty table gets its own caption, because the formula would otherwise give "1–0 / 0".
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1 }}>
        <IconButton
          aria-label="上一页"
          disabled={bloc.pageNumber === 0}
          onClick={() => bloc.goToPage(bloc.pageNumber - 1)}
        >
          <MdiIcon path={mdiChevronLeft} />
        </IconButton>
        <Typography variant="caption" data-testid="database-browser-range">
          {page.total === 0 ? '0 / 0' : `${first + 1}–${first + page.rows.length} / ${page.total}`}
        </Typography>
        <IconButton
          aria-label="下一页"
          disabled={bloc.pageNumber >= bloc.pageCount - 1}
          onClick={() => bloc.goToPage(bloc.pageNumber + 1)}
        >
          <MdiIcon path={mdiChevronRight} />
        </IconButton>
      </Box>
      {/* The rows scroll both ways: the keyboard reaches them to scroll them. */}
      <Box
        tabIndex={0}
        role="region"
        aria-label="数据"
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', px: 1, pb: 2 }}
      >
        <Box
          component="table"
          data-testid="database-browser-table"
          sx={{ borderCollapse: 'collapse' }}
        >
          <thead>
            <tr>
              {page.columns.map((column) => (
                <Box
                  component="th"
                  key={column}
                  sx={{ ...cell, bgcolor: 'grey.100', whiteSpace: 'nowrap' }}
                >
                  {column}
                </Box>
              ))}
            </tr>
          </thead>
          <tbody>
            {page.rows.map((row, index) => (
              <tr key={first + index}>
                {row.map((value, column) => (
                  <Box
                    component="td"
                    key={column}
                    sx={{ ...cell, color: value === null ? 'text.disabled' : undefined }}
                  >
                    {sqlValueText(value)}
                  </Box>
                ))}
              </tr>
            ))}
          </tbody>
        </Box>
      </Box>
    </>
  );
}

/** A page over `source`, titled with the database's file name. */
export function DatabaseBrowserPage({
  title,
  source,
}: {
  title: string;
  /**
   * Narrowed to `select`, the one method a caller has to supply.
   */
  source: Pick<SqlExecutor, 'select'>;
}) {
  // The initialiser's result is kept for the life of the mounted page, so a redraw does not hand
  // the scope new registrations.
  const [registrations] = useState(() => [
    register({
      token: databaseBrowserBlocToken,
      // Closes over the `source` of the first render. Showing another database takes a fresh
      // mount, for example through a different key.
      create: () => new DatabaseBrowserBloc(new DatabaseBrowser(source)),
      // Disposal is left to the scope that created the bloc; the widgets below must not do it
      // themselves.
      dispose: (bloc) => bloc.dispose(),
    }),
  ]);
  // The content is a component of its own because it looks up the bloc from this scope and so has
  // to be rendered inside it.
  return (
    <ProviderScope registrations={registrations}>
      <DatabaseBrowserContent title={title} />
    </ProviderScope>
  );
}

function DatabaseBrowserContent({ title }: { title: string }) {
  // Listens to the bloc as a whole: a change of table, page or error redraws the tabs, the message
  // and the rows together.
  const bloc = useListenable(useRead(databaseBrowserBlocToken));
  // Until the table names are known this is an empty list, and the tab bar is left out.
  const tables = bloc.tables ?? [];
  // Tabs takes `false` to mean that no tab is selected, which covers the time before a table is
  // chosen. The error does not replace the rows: if the bloc holds both, both are drawn.
  return (
    <Box
      data-testid="database-browser"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <BackAppBar title={title} />
      {tables.length > 0 && (
        <Tabs
          value={bloc.selectedTable ?? false}
          onChange={(_event, table: string) => bloc.selectTable(table)}
          variant="scrollable"
          scrollButtons={false}
        >
          {tables.map((table) => (
            <Tab key={table} value={table} label={table} sx={{ textTransform: 'none' }} />
          ))}
        </Tabs>
      )}
      {bloc.error !== undefined && (
        <Typography color="error" sx={{ p: 2, ...verbatimText }}>
          {bloc.error}
        </Typography>
      )}
      <TablePageView bloc={bloc} />
    </Box>
  );
}
