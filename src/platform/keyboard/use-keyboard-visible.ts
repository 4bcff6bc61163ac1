import { useSelector } from '../notifier/index.ts';
import { keyboardVisibility, type KeyboardVisibility } from './keyboard-visibility.ts';

/** Whether the on-screen keyboard is up; the component rerenders when that changes. */
export function useKeyboardVisible(source: KeyboardVisibility = keyboardVisibility()): boolean {
  return useSelector(source, (keyboard) => keyboard.visible);
}
