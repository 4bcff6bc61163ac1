export {
  readText,
  writeText,
  browserClipboard,
  ClipboardUnavailableError,
} from './clipboard-text.ts';
export type { ClipboardApi } from './clipboard-text.ts';
