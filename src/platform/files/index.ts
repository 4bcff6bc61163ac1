export type { FileSystem } from './file-system.ts';
export { FileSystemError } from './file-system-error.ts';
export type { FileSystemErrorCode } from './file-system-error.ts';
export { FILE_ROOTS, parseFilePath } from './file-path.ts';
export type { FileRoot, FilePath } from './file-path.ts';
export { MemoryFileSystem } from './memory-file-system.ts';
export { OpfsFileSystem } from './opfs-file-system.ts';
export { fileSystem } from './default-file-system.ts';
