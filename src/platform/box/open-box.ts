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
// Boxes whose load has finished, for synchronous lookup.
const loaded = new Map<string, Box>();
const closing = new Map<string, Promise<void>>();

export function openBox(name: string): Promise<Box> {
  return open(name, 'box', Box.load);
}

/** The box `name` once `openBox` has loaded it; throws while it is not open. */
export function openedBox(name: string): Box {
  const box = loaded.get(name);
  if (!box) throw new Error(`Box ${name} is not open; open it with openBox first.`);
  return box;
}

export function openLazyBox(name: string): Promise<LazyBox> {
  return open(name, 'lazy box', LazyBox.load);
}

/** Closes every open box and forgets it; for tests, between cases. */
export async function closeAllBoxes(): Promise<void> {
  const boxes = [...opened.values()].map(({ box }) =>
    box.then(
      (b) => b.close(),
      () => undefined,
    ),
  );
  await Promise.all([...boxes, ...closing.values()].map((p) => p.catch(() => undefined)));
}

function open<B extends Box | LazyBox>(
  name: string,
  kind: Kind,
  load: (name: string, storage: BoxStorage, onClose: OnBoxClose) => Promise<B>,
): Promise<B> {
  const existing = opened.get(name);
  if (existing) {
    if (existing.kind !== kind)
      return Promise.reject(new Error(`Box ${name} is already open as a ${existing.kind}`));
    // The kind matches, so so does the class.
    return existing.box as Promise<B>;
  }

  const onClose: OnBoxClose = (closed) => {
    if (opened.get(name)?.box === box) {
      opened.delete(name);
      loaded.delete(name);
    }
    closing.set(name, closed);
    const forget = () => {
      if (closing.get(name) === closed) closing.delete(name);
    };
    closed.then(forget, forget);
  };
  const previousClose = (closing.get(name) ?? Promise.resolve()).catch(() => undefined);
  const box = previousClose.then(() => load(name, indexedDbBoxStorage(name), onClose));
  opened.set(name, { kind, box });
  box.then(
    (ready) => {
      if (ready instanceof Box && opened.get(name)?.box === box) loaded.set(name, ready);
    },
    () => undefined,
  );
  // A failed open is forgotten, so the next one tries again.
  box.catch(() => {
    if (opened.get(name)?.box === box) opened.delete(name);
  });
  return box;
}
