// The ink of a press on a button, drawn by the browser alone: MUI's ripple
// keeps its ripples in React state, so every press costs a render and a commit
// before it shows, and a database answer that arrives meanwhile waits behind
// them. Here one listener on the document notes where a press lands on each
// button under it (the pressed element and its ButtonBase ancestors, as MUI's
// ripple starts on each); the button's `::after` layer then grows a circle of
// ink from that point by a keyframe, and fades it once the press ends. The look
// is MUI's: ink of the text colour at 0.3, 550 ms to grow and to fade, from the
// touch point, or from the centre for icon buttons and switches.

/** Marks a ButtonBase that draws no ink, as `disableRipple` did. */
export const noPressInk = { 'data-press-ink': 'none' } as const;

const buttonSelector = '.MuiButtonBase-root';
const centredSelector = '.MuiIconButton-root, .MuiSwitchBase-root';
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
const duration = 550;

/**
 * The rules of the ink, for the global stylesheet. Each press alternates between two keyframes
 * of the same growth (`a` and `b`), so a press that follows another starts its growth afresh.
 */
export const pressInkCss = `
@keyframes press-ink-grow-a {
  from { clip-path: circle(0 at var(--press-x) var(--press-y)); opacity: 0.1; }
  to { clip-path: circle(var(--press-r) at var(--press-x) var(--press-y)); opacity: 0.3; }
}
@keyframes press-ink-grow-b {
  from { clip-path: circle(0 at var(--press-x) var(--press-y)); opacity: 0.1; }
  to { clip-path: circle(var(--press-r) at var(--press-x) var(--press-y)); opacity: 0.3; }
}
@keyframes press-ink-fade { from { opacity: 0.3; } to { opacity: 0; } }
@keyframes press-ink-pulsate {
  0%, 100% { clip-path: circle(46% at 50% 50%); }
  50% { clip-path: circle(42.3% at 50% 50%); }
}
${buttonSelector}[data-press]::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  background-color: currentColor;
  pointer-events: none;
  opacity: 0.3;
  clip-path: circle(var(--press-r) at var(--press-x) var(--press-y));
}
${buttonSelector}[data-press='a']::after { animation: press-ink-grow-a ${duration}ms ${easing}; }
${buttonSelector}[data-press='b']::after { animation: press-ink-grow-b ${duration}ms ${easing}; }
${buttonSelector}[data-press='a'][data-press-end]::after {
  animation: press-ink-grow-a ${duration}ms ${easing}, press-ink-fade ${duration}ms ${easing} forwards;
}
${buttonSelector}[data-press='b'][data-press-end]::after {
  animation: press-ink-grow-b ${duration}ms ${easing}, press-ink-fade ${duration}ms ${easing} forwards;
}
:is(.MuiButton-root, .MuiIconButton-root, .MuiFab-root).Mui-focusVisible:not([data-press]):not([data-press-ink='none'])::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  background-color: currentColor;
  pointer-events: none;
  opacity: 0.3;
  animation: press-ink-pulsate 2500ms ${easing} 200ms infinite;
}
`;

/** Where the ink of a press at (`x`, `y`) within `rect` starts and how far it reaches. */
export function inkGeometry(
  rect: { width: number; height: number },
  point: { x: number; y: number },
  centred: boolean,
): { x: number; y: number; radius: number } {
  const { width, height } = rect;
  if (centred)
    return {
      x: width / 2,
      y: height / 2,
      radius: Math.sqrt((2 * width ** 2 + height ** 2) / 3) / 2,
    };
  // To the farthest corner, and one pixel beyond, as MUI's ripple reaches.
  const reachX = Math.max(Math.abs(width - point.x), point.x) + 1;
  const reachY = Math.max(Math.abs(height - point.y), point.y) + 1;
  return { x: point.x, y: point.y, radius: Math.sqrt(reachX ** 2 + reachY ** 2) };
}

function startInk(button: HTMLElement, event: PointerEvent): void {
  const rect = button.getBoundingClientRect();
  const point = { x: event.clientX - rect.left, y: event.clientY - rect.top };
  const { x, y, radius } = inkGeometry(rect, point, button.matches(centredSelector));
  button.style.setProperty('--press-x', `${x}px`);
  button.style.setProperty('--press-y', `${y}px`);
  button.style.setProperty('--press-r', `${radius}px`);
  button.removeAttribute('data-press-end');
  button.setAttribute('data-press', button.getAttribute('data-press') === 'a' ? 'b' : 'a');
}

function endInk(button: HTMLElement): void {
  if (!button.hasAttribute('data-press') || button.hasAttribute('data-press-end')) return;
  button.setAttribute('data-press-end', '');
}

/** Once the fade has run, the layer goes: a button at rest has no ink. */
function clearInk(event: AnimationEvent): void {
  if (event.animationName !== 'press-ink-fade') return;
  const button = event.target as HTMLElement;
  button.removeAttribute('data-press');
  button.removeAttribute('data-press-end');
}

/** Draws the ink of every press within `root` until the returned function is called. */
export function installPressInk(root: Document): () => void {
  let pressed: HTMLElement[] = [];
  const end = () => {
    for (const button of pressed) endInk(button);
    pressed = [];
  };
  const down = (event: PointerEvent) => {
    if (event.button !== 0) return;
    end();
    let at = event.target instanceof Element ? event.target.closest(buttonSelector) : null;
    while (at instanceof HTMLElement) {
      if (at.getAttribute('data-press-ink') !== 'none' && !at.classList.contains('Mui-disabled')) {
        startInk(at, event);
        pressed.push(at);
      }
      at = at.parentElement?.closest(buttonSelector) ?? null;
    }
  };
  // Leaving a button ends its press, as a finger sliding off does.
  const leave = (event: PointerEvent) => {
    const button = pressed.find((b) => b === event.target);
    if (button) endInk(button);
  };
  root.addEventListener('pointerdown', down, { capture: true });
  root.addEventListener('pointerup', end, { capture: true });
  root.addEventListener('pointercancel', end, { capture: true });
  // A leave does not bubble; the capture phase still passes the document.
  root.addEventListener('pointerleave', leave, { capture: true });
  root.addEventListener('animationend', clearInk, { capture: true });
  return () => {
    root.removeEventListener('pointerleave', leave, { capture: true });
    root.removeEventListener('pointerdown', down, { capture: true });
    root.removeEventListener('pointerup', end, { capture: true });
    root.removeEventListener('pointercancel', end, { capture: true });
    root.removeEventListener('animationend', clearInk, { capture: true });
    end();
  };
}
