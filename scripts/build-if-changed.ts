// `npm start`'s build: runs the production build into dist/ unless dist/ was
// built by this step from exactly the sources there are now. Everything the
// build reads goes into the stamp (sources, public files, configuration,
// installed packages, the version it stamps); a build made any other way, or
// a dist/ changed since, builds again.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { commitCount } from './app-version.ts';
import { filesUnder, inputStamp, StampStore } from './input-stamp.ts';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(projectRoot, 'dist');
const stampName = 'dist';

function sourcesStamp(): string {
  const files = [
    'src',
    'public',
    'scripts',
    'host',
    'index.html',
    'vite.config.ts',
    'tsconfig.json',
    'package.json',
    'package-lock.json',
    'node_modules/.package-lock.json',
    ...['.env', '.env.local', '.env.production', '.env.production.local'],
  ].flatMap((path) => filesUnder(join(projectRoot, path)));
  const versionFacts = ['VITE_APP_VERSION', 'VITE_APP_BUILD_NUMBER'].map(
    (name) => `${name}=${process.env[name] ?? ''}`,
  );
  return inputStamp(projectRoot, files, [`commits=${commitCount(projectRoot)}`, ...versionFacts]);
}

const outputStamp = () =>
  inputStamp(
    projectRoot,
    ['index.html', 'sw.js'].map((name) => join(outDir, name)),
  );

export async function buildIfChanged(): Promise<boolean> {
  const stamps = StampStore.forProject(projectRoot);
  const sources = sourcesStamp();
  if (stamps.read(stampName) === `${sources}\n${outputStamp()}`) return false;
  stamps.forget(stampName);
  await build({ root: projectRoot });
  stamps.write(stampName, `${sources}\n${outputStamp()}`);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildIfChanged().then(
    (built) => {
      if (!built) console.log('dist/ is up to date with the sources: not built again.');
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
