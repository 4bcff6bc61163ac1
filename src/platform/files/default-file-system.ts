import { logger } from '../console/logger.ts';
import type { FileSystem } from './file-system.ts';
import { MemoryFileSystem } from './memory-file-system.ts';
import { OpfsFileSystem } from './opfs-file-system.ts';

let shared: FileSystem | undefined;

/**
 * The app's file system: OPFS in a browser that has it, memory elsewhere (Node, tests). The
 * one place the implementation is chosen.
 */
export function fileSystem(): FileSystem {
  shared ??= createFileSystem();
  return shared;
}

function createFileSystem(): FileSystem {
  if (typeof globalThis.navigator?.storage?.getDirectory === 'function')
    return new OpfsFileSystem();
  if (typeof window !== 'undefined')
    logger.warn('no origin private file system; files last until reload');
  return new MemoryFileSystem();
}
