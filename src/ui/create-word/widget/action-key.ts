import type { KeyboardEvent } from 'react';

/** The keyboard's action key; Enter that confirms an input method's composition is not it. */
export function isActionKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing;
}
