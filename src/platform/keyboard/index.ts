export {
  KeyboardVisibility,
  keyboardVisibility,
  isKeyboardVisible,
} from './keyboard-visibility.ts';
export { useKeyboardVisible } from './use-keyboard-visible.ts';
