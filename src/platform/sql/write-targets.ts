// Tables a statement writes, read from its text. SQLite's update hook misses
// `DELETE FROM t` without a WHERE clause (the truncate optimisation), so the
// engine adds these names to the ones the hook reports.

const writePattern =
  /\b(?:insert\s+(?:or\s+\w+\s+)?into\s+|replace\s+into\s+|update\s+(?:or\s+\w+\s+)?|delete\s+from\s+)(?:"((?:[^"]|"")+)"|`([^`]+)`|\[([^\]]+)\]|([A-Za-z_][\w$]*))/gi;

export function writeTargets(sql: string): string[] {
  const tables = new Set<string>();
  for (const match of sql.matchAll(writePattern)) {
    const name = match[1]?.replace(/""/g, '"') ?? match[2] ?? match[3] ?? match[4];
    if (name && !/^(set|select|values)$/i.test(name)) tables.add(name);
  }
  return [...tables];
}
