// A full page of one plain text, in plain DOM: it shows whether or not React, the theme or the
// storage work.

/**
 * Shows `text` over everything in `container`, which leaves whatever the container held out
 * of reach (not read out, not focusable) while it is shown; returns its removal.
 */
export function showPlainPage(
  container: HTMLElement,
  options: { text: string; testId: string; role: 'status' | 'alert' },
): () => void {
  const page = document.createElement('div');
  page.dataset['testid'] = options.testId;
  page.setAttribute('role', options.role);
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    boxSizing: 'border-box',
    textAlign: 'center',
    background: '#fafafa',
    color: 'rgba(0, 0, 0, 0.87)',
    font: '400 16px/1.5 Roboto, "Noto Sans CJK SC", "PingFang SC", sans-serif',
    overflowWrap: 'anywhere',
  } satisfies Partial<CSSStyleDeclaration>);
  page.textContent = options.text;
  // Inert takes the focus and the pointer away; not every reader leaves an inert tree out.
  const covered = [...container.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const child of covered) {
    child.inert = true;
    child.setAttribute('aria-hidden', 'true');
  }
  container.append(page);
  return () => {
    page.remove();
    for (const child of covered) {
      child.inert = false;
      child.removeAttribute('aria-hidden');
    }
  };
}
