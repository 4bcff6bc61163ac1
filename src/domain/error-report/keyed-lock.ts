// Critical sections keyed by an object: a section on a key starts only after
// the previous one on that key has settled, successfully or not.
import { SerialQueue } from '../../platform/queue/index.ts';

const queues = new WeakMap<object, SerialQueue>();

export function synchronized<T>(key: object, section: () => Promise<T>): Promise<T> {
  let queue = queues.get(key);
  if (!queue) {
    queue = new SerialQueue();
    queues.set(key, queue);
  }
  return queue.run(section);
}
