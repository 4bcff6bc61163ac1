// Phones open the on-screen keyboard only for a field focused inside the user's tap. The answer
// field of the next page does not exist yet at that moment (the plan is still being made, the
// pager still scrolling), so the tap focuses a hidden field that holds the keyboard open, and
// the answer field takes the focus from it once it is there.

let keeper: HTMLInputElement | undefined;

function keeperField(): HTMLInputElement {
  if (keeper?.isConnected) return keeper;
  const field = document.createElement('input');
  field.type = 'text';
  field.setAttribute('aria-hidden', 'true');
  // It holds the focus for the answer field to come, and is named as that field is.
  field.setAttribute('aria-label', '输入答案');
  field.tabIndex = -1;
  field.dataset['keyboardKeeper'] = '';
  // In the viewport (a field off screen would scroll the page) but invisible and untouchable.
  Object.assign(field.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    pointerEvents: 'none',
    fontSize: '16px',
  });
  document.body.append(field);
  keeper = field;
  return field;
}

/** Call inside a tap: opens the keyboard on the hidden field until a real field takes over. */
export function holdKeyboard(): void {
  if (typeof document === 'undefined') return;
  keeperField().focus({ preventScroll: true });
}

/** Lets the keyboard go when no field took the focus over (a refused start, say). */
export function releaseKeyboard(): void {
  if (keeper && document.activeElement === keeper) keeper.blur();
}
