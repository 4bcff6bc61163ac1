// The one way to open a box. A box opened twice, even concurrently, is the
// same object: two objects over one database would each miss the other's
// writes. Closing forgets the box, and an open that follows waits for the
// close so it loads what the closed box wrote.

import { Box } from './box';
import type { OnBoxClose } from './box-base';
import { indexedDbBoxStorage, type BoxStorage } from './box-storage';
import { LazyBox } from './lazy-box';

type Kind = 'box' | 'lazy box';

interface Opening {
  kind: Kind;
  box: Promise<Box | LazyBox>;
}

const opened = new Map<string, Opening>();
const closing = new Map<string, Promise<void>>();

export function openBox(name: string): Promise<Box> {
  return open(name, 'box', Box.load);
}

export function openLazyBox(name: string): Promise<LazyBox> {
  return open(name, 'lazy box', LazyBox.load);
}

/** Closes every open box and forgets it; for tests, between cases. */
export async function closeAllBoxes(): Promise<void> {
  const boxes = [...opened.values()].map(({ box }) => box.then((b) => b.close(), () => undefined));
  await Promise.all([...boxes, ...closing.values()].map((p) => p.catch(() => undefined)));
}

function open<B extends Box | LazyBox>(
  name: string,
  kind: Kind,
  load: (name: string, storage: BoxStorage, onClose: OnBoxClose) => Promise<B>,
): Promise<B> {
  const existing = opened.get(name);
  if (existing) {
    if (existing.kind !== kind) return Promise.reject(new Error(`Box ${name} is already open as a ${existing.kind}`));
    // The kind matches, so so does the class.
    return existing.box as Promise<B>;
  }

  const onClose: OnBoxClose = (closed) => {
    if (opened.get(name)?.box === box) opened.delete(name);
    closing.set(name, closed);
    const forget = () => {
      if (closing.get(name) === closed) closing.delete(name);
    };
    closed.then(forget, forget);
  };
  const previousClose = (closing.get(name) ?? Promise.resolve()).catch(() => undefined);
  const box = previousClose.then(() => load(name, indexedDbBoxStorage(name), onClose));
  opened.set(name, { kind, box });
  // A failed open is forgotten, so the next one tries again.
  box.catch(() => {
    if (opened.get(name)?.box === box) opened.delete(name);
  });
  return box;
}
