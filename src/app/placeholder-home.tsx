// A minimal home page that proves storage end to end: a row in the worker
// database and a value in a settings box, both read back after a reload.
import { useEffect, useState } from 'react';
import { openBox } from '../platform/box/index.ts';
import { openDatabase, type SqlConnection } from '../platform/sql/index.ts';

let probe: SqlConnection | undefined;

function probeDatabase(): SqlConnection {
  probe ??= openDatabase({
    fileName: 'probe.sqlite',
    logStatements: true,
    setup: async (db) => {
      await db.execute('CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL)');
    },
  });
  return probe;
}

export function PlaceholderHome() {
  const [notes, setNotes] = useState<string[] | undefined>();
  const [saved, setSaved] = useState<string>('');
  const [text, setText] = useState('');

  useEffect(() => {
    const subscription = probeDatabase()
      .watch(async (db) => (await db.select('SELECT body FROM note ORDER BY id')).map((row) => String(row.body)), ['note'])
      .subscribe({ next: setNotes, error: (error: unknown) => setSaved(`错误: ${String(error)}`) });
    void openBox('probe').then((box) => setSaved(String(box.get('last') ?? '')));
    return () => subscription.unsubscribe();
  }, []);

  const add = async () => {
    await probeDatabase().execute('INSERT INTO note (body) VALUES (?)', [text]);
    await (await openBox('probe')).put('last', text);
    setSaved(text);
    setText('');
  };

  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Quillnest</h1>
      <input aria-label="note" value={text} onChange={(event) => setText(event.target.value)} />
      <button type="button" onClick={() => void add()} disabled={!text}>
        保存
      </button>
      <p data-testid="box-value">{saved}</p>
      <ul data-testid="rows">{notes?.map((note, i) => <li key={i}>{note}</li>)}</ul>
      {notes && <p data-testid="ready">ready</p>}
    </main>
  );
}
