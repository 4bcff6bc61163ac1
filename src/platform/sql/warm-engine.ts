// The engine compiles its code on first use, in the worker and on the way of the
// first statements. Run while the worker waits anyway (before this tab owns the
// data), a few statements of the usual kinds over a throw-away in-memory database
// take that cost off the first real ones. No file is touched.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const script = `
CREATE TABLE s (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, at INTEGER, flag INTEGER DEFAULT 0);
CREATE TABLE w (id INTEGER PRIMARY KEY AUTOINCREMENT, s INTEGER NOT NULL REFERENCES s(id), title TEXT, state INTEGER);
CREATE INDEX w_s ON w (s, title);
PRAGMA user_version;
`;

const query = `
SELECT s.id, s.title, s.at, s.flag, count(w.id) AS n,
  sum(CASE WHEN w.state = 1 THEN 1 ELSE 0 END) AS done,
  (SELECT group_concat(title, ', ') FROM (SELECT title FROM w AS x WHERE x.s = s.id ORDER BY title LIMIT 8)) AS sample
FROM s LEFT JOIN w ON w.s = s.id
WHERE s.title LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM w AS y WHERE y.s = s.id AND y.title LIKE ? ESCAPE '\\')
GROUP BY s.id ORDER BY s.flag DESC, s.at DESC, s.title COLLATE BINARY LIMIT 100
`;

export function warmEngine(sqlite3: Sqlite3Static): void {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(script);
    db.exec({
      sql: 'INSERT INTO s (title, at) VALUES (?, ?)',
      bind: ['a', 1],
    });
    const insert = db.prepare('INSERT INTO w (s, title, state) VALUES (?, ?, ?)');
    try {
      for (const [title, state] of [
        ['x', 0],
        ['y', 1],
      ] as const) {
        insert.bind([1, title, state]).stepReset();
      }
    } finally {
      insert.finalize();
    }
    db.exec({
      sql: 'BEGIN; UPDATE w SET state = 2 WHERE id = 1; DELETE FROM w WHERE id = 2; COMMIT;',
    });
    db.exec({ sql: query, bind: ['%a%', '%x%'], rowMode: 'array', callback: () => undefined });
  } finally {
    db.close();
  }
}
