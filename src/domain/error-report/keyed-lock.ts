// Critical sections keyed by an object: a section on a key starts only after
// the previous one on that key has settled, successfully or not.

const tails = new WeakMap<object, Promise<unknown>>();

export function synchronized<T>(key: object, section: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(section, section);
  tails.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}
