// A fingerprint of a build step's inputs, kept beside the project's other
// caches, so that a step runs again only when what it reads has changed.
// Contents are compared, not times: npm gives every installed file the same
// old time, so a new version of a package would look unchanged by its times.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** Every file below `directory` (or the file itself), sorted, as absolute paths. */
export function filesUnder(path: string): string[] {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return [];
  }
  if (!stat.isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .map((entry) => entry.name)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** The fingerprint of the files' names (relative to `root`) and contents, and of `facts`. */
export function inputStamp(root: string, files: readonly string[], facts: readonly string[] = []) {
  const hash = createHash('sha256');
  for (const fact of facts) hash.update(`fact\0${fact}\0`);
  for (const file of [...files].sort()) {
    hash.update(`file\0${relative(root, file)}\0`);
    try {
      hash.update(readFileSync(file));
    } catch {
      hash.update('\0missing\0');
    }
  }
  return hash.digest('hex');
}

export class StampStore {
  constructor(private readonly directory: string) {}

  static forProject(root: string): StampStore {
    return new StampStore(join(root, 'node_modules', '.cache', 'quillnest'));
  }

  read(name: string): string | undefined {
    try {
      return readFileSync(this.file(name), 'utf8');
    } catch {
      return undefined;
    }
  }

  write(name: string, stamp: string): void {
    mkdirSync(dirname(this.file(name)), { recursive: true });
    writeFileSync(this.file(name), stamp);
  }

  /** Forgets a stamp before its step runs, so an interrupted run is never taken as done. */
  forget(name: string): void {
    rmSync(this.file(name), { force: true });
  }

  private file(name: string): string {
    return join(this.directory, `${name}.stamp`);
  }
}
